// A circle post's text, folded to three lines, with the icon of an answer, a selected article or a course lesson.
// A tap on the text is a tap on the card: the fold marker does not open it.
import { CollapseText } from '@/app/components/view_unit/text_widgets';
import { CircleShowType } from '../circle_enums';
import type { CircleContentInterface } from '../circle_content';
import { circleTextLook } from './circle_subitem_rules';
import styles from './circle_subitems.module.css';

const ICONS = { answer: '/assets/images/circle/answer.png', winnow: '/assets/images/circle/winnow.png', course: '/assets/images/circle/course.png' } as const;

const more = (
  <span>
    ...<span className={styles.more}>更多</span>
  </span>
);

export function CircleContentTextItem({ content, post, showType }: CircleContentInterface) {
  const look = circleTextLook(content, post);
  if (!look) return null;
  return (
    <div className={styles.text} data-testid="circle-text">
      <CollapseText
        text={look.text}
        style={{
          fontSize: 'calc(var(--u) * 16 * var(--text-scale, 1))',
          lineHeight: 1.6,
          fontWeight: look.weight,
          color: look.grey ? '#555' : '#222',
        }}
        expand={more}
        collapse={null}
        maxLines={3}
        reservedWidth={30}
        folded={showType !== CircleShowType.punchQuestion}
      />
      {look.icon ? <img className={styles.textIcon} data-icon={look.icon} src={ICONS[look.icon]} alt="" /> : null}
    </div>
  );
}
