// "/k-song" carries the editor's child pages; the app never opens it by itself.
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';

export default function KSongView() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {AppbarUnit.defAppBar(true, { title: 'KSongView' })}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 'calc(var(--u) * 20)' }}>KSongView is working</div>
    </div>
  );
}
