/*
 * Checks the colours and animation of the answer items without rendering anything. The first cases
 * go through the state mapping and the value equality of the configs. The later ones turn the
 * bounce phases into times and pixels and compare them with the generated keyframes. The expected
 * numbers follow from phase weights that add up to 105 and a run of 900 ms, so changing a weight,
 * a lift or the duration shifts them.
 */
import { describe, expect, it } from 'vitest';
import { ContentAnimConfig, getAnimConfig, OptionState, optionColors, phaseOffsets, plateKeyframes, plateOpacityAt, successKeyframes } from './option_looks';

describe('option looks', () => {
  it.each([
    [OptionState.normal, ContentAnimConfig.none, '#3D3D3D'],
    [OptionState.selected, ContentAnimConfig.press, '#20B7EE'],
    [OptionState.correct, ContentAnimConfig.success, '#52A517'],
    [OptionState.error, ContentAnimConfig.success, '#FB4B4B'],
    [OptionState.warning, ContentAnimConfig.none, '#E9A600'],
    [OptionState.placeholder, ContentAnimConfig.none, 'transparent'],
    [OptionState.disabled, ContentAnimConfig.none, '#3D3D3D'],
  ])('%s animates by its config and writes in %s', (state, config, text) => {
    // Compares by value, so the case would also hold if the mapping returned a fresh but equal
    // config.
    expect(getAnimConfig(state).equals(config)).toBe(true);
    expect(optionColors(state).text).toBe(text);
  });

  it('configs are equal by value, with equal hashes, and differ by any field', () => {
    // Leaves out the fields that press takes from the defaults, so this also proves that defaults
    // take part in equality.
    const copy = new ContentAnimConfig({ enabled: true, duration: 400, curve: 'ease-in-out', scaleBegin: 0.95 });
    expect(copy.equals(ContentAnimConfig.press)).toBe(true);
    expect(copy.hashCode).toBe(ContentAnimConfig.press.hashCode);
    for (const change of [{ duration: 401 }, { scaleEnd: 0.9 }, { opacityBegin: 0.5 }, { translateEnd: 1 }, { curve: 'linear' as const }]) {
      // The spread copies every field and then replaces one, so each round differs from the copy
      // in a single field.
      expect(new ContentAnimConfig({ ...copy, ...change }).equals(copy)).toBe(false);
    }
    expect(ContentAnimConfig.success.equals(ContentAnimConfig.press)).toBe(false);
  });

  it('the bounce phases start at their weights over 105 and the plate shows from ~171 to ~857 ms', () => {
    expect(phaseOffsets().map((o) => Math.round(o * 105))).toEqual([0, 20, 45, 65, 85, 90, 95, 100, 105]);
    // The second phase starts at 20 / 105 × 900 ≈ 171.4 ms, which is why 170 and 172 fall on
    // different sides.
    expect(plateOpacityAt(170)).toBe(0);
    expect(plateOpacityAt(172)).toBe(1);
    expect(plateOpacityAt(800)).toBe(1); // phase 6
    expect(plateOpacityAt(850)).toBe(0.5);
    // The last phase starts at 100 / 105 × 900 ≈ 857.1 ms and holds zero opacity.
    expect(plateOpacityAt(858)).toBe(0);
    expect(plateOpacityAt(900)).toBe(0);
    const plate = plateKeyframes();
    expect(plate[1]).toMatchObject({ opacity: 1, easing: 'steps(1, end)' });
    expect(Math.round((plate[7]!.offset as number) * 900)).toBe(857);
  });

  it('the bounce lifts by fractions of the height, eased per phase, and rests at the end', () => {
    const frames = successKeyframes(60);
    expect(frames).toHaveLength(9);
    // Frame 1 ends the squash, but its easing already belongs to the second phase, which starts
    // there.
    expect(frames[1]).toMatchObject({ transform: 'translateY(0px) scale(1, 0.85)', easing: 'ease-out' });
    // The third phase lifts by 0.2 of the height: 60 × 0.2 = 12 px, negative because up is
    // negative in CSS.
    expect(frames[3]!.transform).toBe('translateY(-12px) scale(1, 1.08)');
    expect(frames[8]).toEqual({ offset: 1, transform: 'translateY(0px) scale(1, 1)' });
  });
});
