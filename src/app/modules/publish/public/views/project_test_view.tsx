// A test page of the publishing module: "选择伴奏" opens the punch card's accompaniment chooser.
import { appNavigator } from '@/core/navigator/navigator';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';

/**
 * Fills its positioned ancestor with a white column: the app bar takes its own height, and the
 * flex area below centres the buttons in what is left. Opening the chooser is not awaited, so a
 * result from it is not used here.
 */
export default function ProjectTestView() {
  // Shared by both buttons. The sizes are multiples of the CSS variable --u, so text and padding
  // scale together.
  const button = { border: 0, background: 'transparent', color: 'var(--color-brand-red)', fontSize: 'calc(var(--u) * 16)', padding: 'calc(var(--u) * 10)' } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }} data-testid="project-test">
      {AppbarUnit.defAppBar(true, { title: 'ProjectTestView' })}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" style={button} onClick={() => void appNavigator.toNamed('/punch-card/choose-accompaniment')}>
          选择伴奏
        </button>
        <button type="button" style={button}>
          选择领读
        </button>
      </div>
    </div>
  );
}
