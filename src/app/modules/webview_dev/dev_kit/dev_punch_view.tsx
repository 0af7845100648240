// The poster bench (kit.html#/dev-punch): a morning check-in poster of fixed records, and `__benchPoster`, which
// draws it to a PNG at four times its size the way the card page uploads it.
import { useRef, useState } from 'react';
import { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import { DailyCheckinData, DailyRecordDetailEntity } from '@/app/model/punch/daily_checkin_entity';
import { PunchShareWidget } from '@/app/modules/punch/punch_card/punch_card';
import { posterPng } from '@/app/platform/poster_file/poster_image';

declare global {
  interface Window {
    __benchPoster?: (runs: number) => Promise<{ ms: number[]; bytes: number; width: number }>;
  }
}

/**
 * The music's content is itself a JSON text inside the record, hence the inner JSON.stringify; a
 * plain object there would have another shape than the string given here.
 */
const activity = DailyActivityEntity.fromJson({
  data: { id: 1, type: 4, sources: [{ img: '/media/works/cover_3.jpg' }], music: { title: '静夜思', content: JSON.stringify({ content: ['床前明月光，'], text: ['早起的人', '总会看到最美的晨光'] }) } },
});
/**
 * Months count from zero, so 2 is March. The time is built in local time, so it reads 6:10 in
 * whichever zone the bench runs, and the division turns milliseconds into whole seconds.
 */
const record = DailyCheckinData.fromJson({ id: 1, activityType: 4, createdAt: Math.floor(new Date(2024, 2, 5, 6, 10).getTime() / 1000) });
const detail = DailyRecordDetailEntity.fromJson({ imgs: [{ img: '/media/works/cover_3.jpg' }], clockTotalMorning: 12 });

export default function DevPunchView() {
  const poster = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [last, setLast] = useState('');
  // Runs the draws one after another, so that each time stands for a single draw and not for
  // several competing ones.
  window.__benchPoster = async (runs) => {
    const ms: number[] = [];
    let bytes = 0;
    let width = 0;
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      const png = await posterPng(poster.current, 4);
      // Taken before the image is decoded for its width, so the decoding does not count.
      ms.push(performance.now() - t0);
      bytes = png?.size ?? 0;
      // Decoding the PNG gives its real pixel width, which shows whether the factor of 4 took
      // effect: a poster 300 wide should give 1200.
      if (png) width = (await createImageBitmap(png)).width;
    }
    setLast(`${ms.map((m) => m.toFixed(0)).join(' / ')} ms`);
    return { ms, bytes, width };
  };
  return (
    <div style={{ padding: 16, background: '#333', minHeight: '100%' }} data-testid="dev-punch" data-ready={ready}>
      <PunchShareWidget ref={poster} onReady={() => setReady(true)} activity={activity} checkinData={record} recordDetail={detail} />
      <button type="button" style={{ marginTop: 16 }} onClick={() => void window.__benchPoster?.(1)}>
        生成海报
      </button>
      <div style={{ color: '#fff' }}>{last}</div>
    </div>
  );
}
