// The six pages of the interest wizard: intro, interests, familiarity, generating, goals and done. Each is
// built from what the wizard hands it; only the done page calls the server itself (`testGetTag`).
import { useEffect, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { w } from '@/core/design/units';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import type { UserTagsList } from '@/app/model/setting/user_tags_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { MallApiIml } from '@/interface/mall_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { NewSelectInterestSettings } from './new_select_interest_settings';
import styles from './new_select_interest_steps.module.css';

// The icons are named by the labels' pinyin, and pinyin-pro's dictionary weighs more than the whole wizard: it
// loads beside the wizard (started when this module loads, while the intro page shows), not inside its chunk.
type Pinyin = typeof import('pinyin-pro').pinyin;
/**
 * Shared by the whole module and filled once. It stays undefined while the dictionary loads and
 * also when loading fails, so its readers have to cope with both.
 */
let pinyinOf: Pinyin | undefined;
/**
 * The second handler turns a failed load into a normal completion. Without it, those waiting on
 * this promise would get a rejection; with it they carry on and the cards simply have no icons.
 */
const pinyinLoad: Promise<void> = import('pinyin-pro').then(
  (m) => void (pinyinOf = m.pinyin),
  () => undefined,
);

/** Resolves once the icon names can be computed. */
export function interestIconsReady(): Promise<void> {
  // It also resolves after a failed load, so a caller must still expect an undefined icon name
  // afterwards.
  return pinyinLoad;
}

/** "interest_" + the label's pinyin without tones, syllables joined by "_", + ".png"; undefined until the dictionary is in. */
export function interestIconName(label: string): string | undefined {
  // Undefined tells the caller to draw the card without a picture instead of requesting a wrong
  // file name.
  if (!pinyinOf) return undefined;
  // The array form gives one entry per syllable, which the join then links: 健康 becomes jian and
  // kang, so the name is interest_jian_kang.png. The v option writes ü as v, which keeps the file
  // names in plain ASCII.
  return `interest_${pinyinOf(label, { toneType: 'none', type: 'array', v: true }).join('_')}.png`;
}

/**
 * Redraws the calling component when the dictionary arrives. This is needed because the module
 * variable is not React state, and its change alone would leave the page without icons.
 */
function useInterestIconsReady(): boolean {
  // Starts from the current value, so a page mounted after the load is ready on its first render.
  const [ready, setReady] = useState(pinyinOf !== undefined);
  useEffect(() => {
    // The load cannot be cancelled, so this flag makes a late completion skip the state change
    // once the component is gone.
    let live = true;
    // The variable is read again here rather than assumed to be set, as the promise also resolves
    // after a failure. In that case the state stays false and no icons are requested.
    void pinyinLoad.then(() => live && setReady(pinyinOf !== undefined));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/**
 * An empty name is treated like a missing one. The fallback label also decides the icon, since the
 * icon name is computed from the label shown.
 */
export function tagLabel(tag: UserTagsList): string {
  return tag.name ? tag.name : '健康';
}

function NextButton({ onNext }: { onNext: () => void }) {
  return (
    <div className={styles.next}>
      <img className={styles.nextButton} src={asset('assets/images/mall/answer_next.png')} alt="下一步" role="button" onClick={onNext} />
    </div>
  );
}

/** The intro videos: the cover until a video address is set and loads. */
function IntroVideo({ video, cover, width, height }: { video: string; cover: string; width: number; height: number }) {
  // The picture and the video share one size in design units, so the layout is the same whichever
  // is drawn.
  const style = { width: w(width), height: w(height) };
  if (!video) return <img className={styles.video} style={style} src={cover} alt="" />;
  // Browsers generally allow autoplay only for muted video, so dropping the muted attribute could
  // leave the poster standing. The inline attribute keeps phones from switching to full screen.
  return <video className={styles.video} style={style} src={video} poster={cover} autoPlay loop muted playsInline />;
}

/**
 * Used both for the interests, where several can be selected, and for the levels, where one is.
 * The card keeps no state of its own: the parent passes the selection in and changes it on a tap.
 * Without an icon an empty element with the same class takes its place.
 */
function OptionCard({ icon, label, selected, onTap }: { icon: string | undefined; label: string; selected: boolean; onTap: () => void }) {
  return (
    <div className={styles.cardFrame} style={{ background: selected ? '#99d5f8' : '#e6e6e6' }} role="checkbox" aria-checked={selected} aria-label={label} onClick={onTap}>
      <div className={styles.card} style={{ background: selected ? '#e0f2fc' : '#ffffff' }}>
        {icon ? <img className={styles.cardIcon} src={icon} alt="" /> : <span className={styles.cardIcon} />}
        <span className={styles.cardLabel} style={{ color: selected ? '#4598da' : '#2b2b2b' }}>
          {label}
        </span>
      </div>
    </div>
  );
}

export function NewSelectInterestStep0({ onNext }: { onNext: () => void }) {
  return (
    <div className={`${styles.page} ${styles.lilac}`} data-testid="wizard-intro">
      <div className={styles.scroll}>
        <img src={asset('assets/images/login/guide_tip_3_question.png')} alt="" style={{ display: 'block', width: w(270), margin: `${w(160)} auto 0` }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <IntroVideo video={NewSelectInterestSettings.introVideo} cover={NewSelectInterestSettings.introCover()} width={250} height={(250 * 332) / 400} />
        </div>
      </div>
      <NextButton onNext={onNext} />
    </div>
  );
}

/**
 * The selection is a list of positions in the tags, not of ids or names. The tags must therefore
 * keep their order while a selection exists, or the marks would move to other interests.
 */
export function NewSelectInterestStep1({ tags, selected, onTap, onNext }: { tags: readonly UserTagsList[]; selected: readonly number[]; onTap: (i: number) => void; onNext: () => void }) {
  const folder = NewSelectInterestSettings.iconFolder();
  // The result is not used, but the call matters: it redraws this page when the dictionary is in,
  // and only then do the names computed below stop being undefined.
  useInterestIconsReady();
  return (
    <div className={styles.page} data-testid="wizard-step-interests">
      <div className={styles.pageTitle}>你想学点什么呢？</div>
      <div className={styles.scroll}>
        {tags.map((tag, i) => {
          const label = tagLabel(tag);
          const name = interestIconName(label);
          return <OptionCard key={i} icon={name ? StringWidget.addDateTime(`${folder}${name}`) : undefined} label={label} selected={selected.includes(i)} onTap={() => onTap(i)} />;
        })}
        <div className={styles.tail} />
      </div>
      <NextButton onNext={onNext} />
    </div>
  );
}

/**
 * The position is the level handed to the parent and also the number in the signal picture's name:
 * the third label is level 2 and uses signal_2.png. Reordering or adding a label therefore changes
 * the meaning of the levels and needs matching pictures.
 */
const LEVELS = ['我是第一次学', '我了解一些', '我有一些基本的基础', '我能谈论各种话题', '我能深聊太多的话题'];

/**
 * An undefined level means nothing is chosen yet, and the next button then only shows a toast. The
 * check compares with undefined because level 0, the first card, is a valid choice that a plain
 * truth test would refuse.
 */
export function NewSelectInterestStep2({ level, onTap, onNext }: { level: number | undefined; onTap: (l: number) => void; onNext: (l: number) => void }) {
  return (
    <div className={styles.page} data-testid="wizard-step-level">
      <div className={styles.pageTitle}>你有没有接触过这些呢？</div>
      <div className={styles.scroll}>
        {LEVELS.map((label, i) => (
          <OptionCard key={i} icon={asset(`assets/images/login/signal_${i}.png`)} label={label} selected={level === i} onTap={() => onTap(i)} />
        ))}
        <div className={styles.tail} />
      </div>
      <NextButton onNext={() => (level === undefined ? void EasyLoading.showToast('请选择接触类型') : onNext(level))} />
    </div>
  );
}

/** 0 to 5 dots, one more every third of a second, starting again every 2 seconds. */
function useDots(): string {
  const [n, setN] = useState(0);
  useEffect(() => {
    const start = performance.now();
    // The count comes from the elapsed time, not from counting ticks, so a delayed tick does not
    // slow the cycle. After 1000 ms, 1000 / 2000 * 6 gives 3 dots; after 1999 ms the result is
    // rounded down to 5; at 2000 ms it is 0 again. Ticks come about every 83 ms, and those that
    // leave the number unchanged cause no visible change.
    const id = setInterval(() => setN(Math.floor((((performance.now() - start) % 2000) / 2000) * 6)), 1000 / 12);
    // Without this the timer would go on setting state after the generating page has gone.
    return () => clearInterval(id);
  }, []);
  return '.'.repeat(n);
}

export function NewSelectInterestStep3() {
  const dots = useDots();
  return (
    <div className={`${styles.page} ${styles.lilac}`} data-testid="wizard-step-generating">
      <div className={styles.centre}>
        <IntroVideo video={NewSelectInterestSettings.generatingVideo} cover={NewSelectInterestSettings.generatingCover()} width={200} height={328} />
        <div className={styles.genRow}>
          <span style={{ width: w(50) }} />
          <span className={styles.genText}>课程生成中</span>
          <span className={styles.dots}>{dots}</span>
        </div>
        <div className={styles.genNote}>{'目前有100万人在岚柚学习\n课程，欢迎你加入！'}</div>
      </div>
      <div style={{ height: w(80), flex: 'none' }} />
    </div>
  );
}

/**
 * The title serves as the React key, so it must be unique. The gap is the space below an entry in
 * design units; the last entry has a smaller one and a text of two lines.
 */
const GOALS = [
  { icon: 'assets/images/login/target_hobby.png', title: '自信演绎兴趣爱好', text: '零压力，开心练习每一个兴趣爱好', gap: 40 },
  { icon: 'assets/images/login/target_study.png', title: '轻松提高学习能力', text: '掌握日常高频率学习内容', gap: 40 },
  { icon: 'assets/images/login/target_habit.png', title: '养成学习的好习惯', text: '有AI智能提醒、各种好玩的挑战和\n超多的功能助力', gap: 20 },
];

export function NewSelectInterestStep4({ onNext }: { onNext: () => void }) {
  return (
    <div className={styles.page} data-testid="wizard-step-goals">
      <div className={styles.pageTitle}>只要3个月，你就能达到以下目标！</div>
      <div className={styles.scroll} style={{ paddingTop: w(30) }}>
        {GOALS.map((g) => (
          <div key={g.title} style={{ marginBottom: w(g.gap) }}>
            <div className={styles.goal}>
              <img className={styles.goalIcon} src={asset(g.icon)} alt="" />
              <div className={styles.goalText}>
                <div className={styles.goalTitle}>{g.title}</div>
                <div className={styles.goalLine}>{g.text}</div>
              </div>
            </div>
          </div>
        ))}
      </div>
      <NextButton onNext={onNext} />
    </div>
  );
}

/** The done page's bubble: asks the server for the quiz's tag and shows it. */
export async function testGetTag(): Promise<boolean> {
  // Everything that can fail sits inside this block, so the promise always resolves to true or
  // false. The done page relies on that when it starts the call without awaiting it.
  try {
    const answer = await RequestTaskEx.request(new MallApiIml().findQuestionsLoadTag(), JsonTypes.map, {
      requestType: RequestType.get,
    });
    const data = answer['data'];
    // The answer is only typed as a map, so its content is checked before it is shown. The error
    // thrown here is caught below: its message becomes the toast and the result is false.
    if (typeof data !== 'string') throw new TypeError('data is not text');
    void EasyLoading.showToast(data);
    return true;
  } catch (e) {
    // A request error is shown only when it carries a message and otherwise stays silent. Other
    // errors are shown in every case, and a thrown value that is not an Error is turned into text
    // first.
    if (e instanceof RequestExpection) {
      if (e.msg) void EasyLoading.showToast(e.msg);
    } else {
      void EasyLoading.showToast(e instanceof Error ? e.message : String(e));
    }
    return false;
  }
}

/**
 * The two controls are independent: a tap on the tip picture asks for the tag, while the next
 * button leaves through the parent's callback without waiting for that answer.
 */
export function NewSelectInterestStepDone({ onNext }: { onNext: () => void }) {
  return (
    <div className={styles.page} data-testid="wizard-done">
      <div className={styles.centre}>
        <div className={styles.doneArea}>
          <img className={styles.doneLogo} src={asset('assets/images/logo/guide_3_logo.png')} alt="" />
          <img className={styles.doneTip} src={asset('assets/images/login/course_guide_tip.png')} alt="" role="button" onClick={() => void testGetTag()} />
        </div>
      </div>
      <NextButton onNext={onNext} />
    </div>
  );
}
