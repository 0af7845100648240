// The circle post's text-like parts: the title line with its tag, the hot comment, an "ask" post's question,
// the links written in its text and its attached documents.
import { CollapseText } from '@/app/components/view_unit/text_widgets';
import { startWebview } from '@/app/routes/app_routes_mamager';
import { LogError } from '@/app/utils/log_util';
import { CircleTarget, circleSliverClick, type CircleContentInterface } from '../circle_content';
import { askText, circleFiles, circleLinks, hotCommentOf, splitFileName, tagTitleTag, tagTitleText } from './circle_text_parts_rules';
import styles from './circle_subitems.module.css';

/**
 * The line limit needs the -webkit-box display, the vertical orient and the hidden overflow
 * together; without the overflow rule the text past the last allowed line would still be painted.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' });

/** Only web addresses open; the web view adds the user on the maker's own hosts. */
const openWeb = (url: string) => {
  // The pattern takes http or https in any letter case and must match from the first character, so
  // an empty string or a relative path such as "a/b.pdf" falls through without a message. The
  // promise is not awaited.
  if (/^https?:\/\//i.test(url)) void startWebview(url);
};

/**
 * A punchcard post breaks the line before its title, so it is cut at four lines where other posts
 * are cut at three. The break is there even when the tag is empty.
 */
export function CircleContentTagTitleItem({ post, showType }: CircleContentInterface) {
  const title = tagTitleText(post);
  if (!title) return null;
  const tag = tagTitleTag(post, showType);
  const punch = post?.target === CircleTarget.punchcard;
  return (
    <div className={styles.tagTitle} data-testid="circle-tag-title" style={clamp(punch ? 4 : 3)}>
      {tag ? (
        <span className={styles.tagChip}>
          {punch ? <img src="/assets/images/circle/calendar.png" alt="" /> : null}
          <span className={styles.tagChipText}>{tag}</span>
          {punch ? <img className={styles.chipArrow} src="/assets/images/punch/arrow.png" alt="" /> : null}
        </span>
      ) : null}
      {punch ? <br /> : null}
      {title}
    </div>
  );
}

/**
 * The rules module decides both whether there is a hot comment and how many lines it may take. A
 * comment whose text is undefined still renders, with its name alone.
 */
export function CircleContentHotCommentItem({ post, showType }: CircleContentInterface) {
  const hot = hotCommentOf(post, showType);
  if (!hot) return null;
  return (
    <div className={styles.hotComment} data-testid="circle-hot-comment" style={clamp(hot.maxLines)}>
      {hot.chip ? <span className={styles.tagChip}>{hot.tag}</span> : null}
      <span className={styles.hotName}>{hot.name}</span>
      {hot.text !== undefined ? <span>{hot.text}</span> : null}
    </div>
  );
}

const more = (
  <span>
    ...<span className={styles.more}>更多</span>
  </span>
);

/**
 * The size follows two CSS variables: with --text-scale unset it is 16 times --u, and a scale of
 * 1.5 makes it 24 times --u.
 */
export function CircleContentAskItem({ post }: CircleContentInterface) {
  const text = askText(post);
  if (!text) return null;
  LogError(`----- finalText ${text}`);
  return (
    <div className={styles.text} data-testid="circle-ask">
      <CollapseText
        text={text}
        style={{ fontSize: 'calc(var(--u) * 16 * var(--text-scale, 1))', lineHeight: 1.6, fontWeight: 500, color: '#222' }}
        expand={more}
        collapse={null}
        maxLines={3}
        reservedWidth={30}
        folded
      />
      <img className={styles.textIcon} data-icon="answer" src="/assets/images/circle/ask.png" alt="" />
    </div>
  );
}

/**
 * Links have no id of their own here, so the index is the key; the same address written twice in a
 * text still gives two separate buttons.
 */
export function CircleContentLinkItem(props: CircleContentInterface) {
  const links = circleLinks(props.content);
  if (!links.length) return null;
  return (
    <div className={styles.links} data-testid="circle-links">
      {links.map((l, i) => (
        <button
          type="button"
          key={i}
          className={styles.link}
          onClick={(e) => {
            // Without this the click would bubble on to the click handlers of the elements around
            // the button, and one tap could do two things.
            e.stopPropagation();
            // The copied props carry the show type, source and tag but no post. The call comes
            // before openWeb and does not look at the address, so it also runs for a link that
            // openWeb turns down.
            circleSliverClick({ ...props, post: undefined }, 'link', null);
            openWeb(l.url);
          }}
        >
          {l.text}
        </button>
      ))}
    </div>
  );
}

export function CircleContentFileItem(props: CircleContentInterface) {
  const files = circleFiles(props.content);
  if (!files.length) return null;
  return (
    <div className={styles.files} data-testid="circle-files">
      {files.map((f, i) => {
        // The two halves go into separate spans so they can be styled apart. The data-ext
        // attribute is taken from f.ext, not from this split.
        const [stem, ext] = splitFileName(f.name);
        return (
          <button
            type="button"
            key={i}
            className={styles.file}
            data-ext={f.ext}
            onClick={(e) => {
              e.stopPropagation();
              circleSliverClick({ ...props, post: undefined }, 'file', null);
              // The document viewer comes with the circle detail page; the web view shows the file until then.
              openWeb(f.url);
            }}
          >
            <img src={`/assets/images/circle/${f.icon}.png`} alt="" />
            <span className={styles.fileName}>
              <span className={styles.fileStem}>{stem}</span>
              <span className={styles.fileExt}>{ext}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
