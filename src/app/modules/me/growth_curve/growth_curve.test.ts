/*
 * Checks the growth curve's reading rules and the chart's arithmetic as plain functions, without a
 * page, a network or a chart library. The first group feeds hand-made answers to the model and
 * writes one back; the second checks axis, labels and colours on points built the same way.
 */
import { describe, expect, it } from 'vitest';
import { GrowthCurveModel, GrowthPathPoint } from './model/growth_curve_model';
import { dateLabel, maxY, parseColor, stripWidth } from './views/growth_chart_math';

const point = (o: Record<string, unknown>) => GrowthPathPoint.fromJson(o);

describe('the growth answer read strictly', () => {
  // One broken type a row: 3.5 is not whole, '200' is a text, 1 is not a boolean, {} is not an
  // array.
  it.each([
    ['a real value', { code: 200, data: { growthPath: { points: [{ value: 3.5 }] } } }],
    ['a code as text', { code: '200' }],
    ['completed as 1', { code: 200, data: { milestones: [{ completed: 1 }] } }],
    ['points that are not a list', { code: 200, data: { growthPath: { points: {} } } }],
  ])('fails on %s', (_n, json) => {
    expect(() => GrowthCurveModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps null as empty, tells an absent point list from an empty one, and writes every key back', () => {
    const m = GrowthCurveModel.fromJson({ code: 200, data: { growthPath: { title: null, points: [{ value: null, date: '2024-01-02' }] }, milestones: [{ completed: true }] } });
    // The null value is read as undefined here, yet comes back as null in the written form below.
    expect(m.data!.growthPath!.points![0]!.value).toBeUndefined();
    expect(m.toJson()).toEqual({
      code: 200, msg: null,
      data: { growthPath: { title: null, unit: null, points: [{ date: '2024-01-02', value: null, label: null, color: null, flagColor: null }] }, milestones: [{ title: null, subtitle: null, description: null, color: null, flagColor: null, completed: true }] },
    });
    expect(GrowthCurveModel.fromJson({ code: 200 }).data).toBeUndefined();
    // No list counts as one point, 1 * 100 + 80 = 180; an empty one gives 80; three give 380.
    expect([stripWidth(undefined), stripWidth([]), stripWidth([point({}), point({}), point({})])]).toEqual([180, 80, 380]);
  });
});

describe('the chart', () => {
  it('puts 1.2 over the largest value', () => {
    // 7 + 1.2 = 8.2; no list and a lone -4 both start from 0, so 1.2.
    expect([maxY([point({ value: 3 }), point({ value: 7 }), point({ value: 5 })]), maxY(undefined), maxY([point({ value: -4 })])]).toEqual([8.2, 1.2, 1.2]);
  });

  it('names the year on the first date and on the first of a new year; an unreadable date is empty', () => {
    const [a, b, c] = ['2023-12-30', '2024-01-02', '2024-01-05'].map((date) => point({ date }));
    expect([dateLabel(a!, undefined), dateLabel(b!, a), dateLabel(c!, b)]).toEqual([{ year: '2023', date: '12/30' }, { year: '2024', date: '01/02' }, { year: undefined, date: '01/05' }]);
    // Month 13 would roll into January 2025 and is refused by the month comparison; the other two
    // texts do not match the pattern.
    expect([point({ date: '2024-13-01' }).dateTime, point({ date: '' }).dateTime, point({ date: '明天' }).dateTime]).toEqual([undefined, undefined, undefined]);
    // A previous point whose date cannot be read has no year to compare with, so the year is shown
    // again.
    expect(dateLabel(c!, point({ date: 'x' }))).toEqual({ year: '2024', date: '01/05' });
  });

  // Six digits, with or without "#", get "ff" in front as alpha. Eight digits carry their own:
  // 0x80 is 128, and 128 / 255 rounds to 0.502. "#fff" is not widened, so it reads as 0x00000fff:
  // alpha 0, red 0, green 15, blue 255.
  it.each([
    ['8B7BFF', 'rgba(139,123,255,1)'],
    ['#8B7BFF', 'rgba(139,123,255,1)'],
    ['808B7BFF', 'rgba(139,123,255,0.502)'],
    ['#fff', 'rgba(0,15,255,0)'],
    ['', 'F'],
    ['zz', 'F'],
  ])('reads the colour %s as %s', (text, colour) => {
    expect(parseColor(text, 'F')).toBe(colour);
  });
});
