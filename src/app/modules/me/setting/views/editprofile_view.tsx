// "编辑资料": the avatar and eight rows; each change takes effect at once.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DatePicker } from 'antd-mobile';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { w } from '@/core/design/units';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { birthdayRange, birthdayText, DEFAULT_BIRTHDAY, EditprofileController, GENDERS } from '../controllers/editprofile_controller';
import { CommonDialog } from '@/app/views/dialog/common_dialog';
import { CitySelectSheet } from './city_select_sheet';
import styles from './editprofile_view.module.css';

const ARROW = <img className={styles.arrow} src="/assets/images/setting/join_new_page.png" alt="" />;
/**
 * Tracking is fire and forget: its failure is swallowed, so it can neither delay nor break the
 * action of the row that was tapped.
 */
const track = (t: TrackerConfig) => void TrackerPoint(t).catch(() => undefined);
const fail = (e: unknown) => LogError(String(e));
/**
 * Resolves a path such as "/a/b.png" against the current page and leaves a full URL as it is. A
 * missing url gives an empty string, which callers test before rendering an image.
 */
const absolute = (url: string | undefined | null) => (url ? new URL(url, location.href).href : '');

/** The vertical text wheel: one row above and one below the selection band. */
export function PageChoose({ perHeight, dataList = [...GENDERS], initIndex = 0, onSelect }: { perHeight: number; dataList?: string[]; initIndex?: number; onSelect: (i: number) => void }) {
  // Starts at initIndex, so the scroll event caused by the initial positioning finds the index
  // unchanged and does not report a selection the user never made.
  const [selectIndex, setSelectIndex] = useState(initIndex);
  const box = useRef<HTMLDivElement>(null);
  const row = `calc(var(--u) * ${perHeight})`;
  // Moves the wheel whenever initIndex changes. The highlighted row is not set here; it follows
  // through the scroll handler.
  useEffect(() => {
    const el = box.current;
    // The wheel is exactly three rows high, so a third of its height is one row in pixels: at 135
    // px and initIndex 1 it scrolls to 45. The blank row before the list puts item 0 in the middle
    // band at scrollTop 0, and the one after it lets the last item get there.
    if (el) el.scrollTop = initIndex * el.clientHeight / 3;
  }, [initIndex]);
  return (
    <div className={styles.wheelBox}>
      <div
        ref={box}
        className={styles.wheel}
        style={{ height: `calc(${row} * 3)` }}
        role="listbox"
        aria-label="性别"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Picks the row nearest to the band: with 45 px rows a scrollTop of 70 gives 1.56, which
          // rounds to 2. The clamp keeps the index inside the list when the scroller bounces past
          // either end.
          const i = Math.max(0, Math.min(dataList.length - 1, Math.round(el.scrollTop / (el.clientHeight / 3))));
          // Scroll events come in bursts; only a change of row updates the state and calls
          // onSelect. A caller therefore hears nothing about the initial row and has to know it
          // already.
          if (i !== selectIndex) {
            setSelectIndex(i);
            onSelect(i);
          }
        }}
      >
        <div style={{ height: row }} />
        {dataList.map((t, i) => (
          <div
            key={t}
            role="option"
            aria-selected={i === selectIndex}
            className={`${styles.wheelItem} ${i === selectIndex ? styles.wheelSelected : ''}`}
            style={{ height: row }}
            onClick={(e) => (e.currentTarget.parentElement as HTMLElement).scrollTo({ top: (i * (e.currentTarget.parentElement as HTMLElement).clientHeight) / 3 })}
          >
            {t}
          </div>
        ))}
        <div style={{ height: row }} />
      </div>
      <div className={styles.band} style={{ top: row, height: row }} />
    </div>
  );
}

/**
 * Holds the wheel's choice until it is confirmed, so cancelling or merely scrolling changes
 * nothing on the profile.
 */
function GenderDialog({ onChoose }: { onChoose: (index: number) => void }) {
  const { close } = usePopup();
  // A ref, because no rendering depends on it. Its 0 must match the wheel's default initIndex,
  // since the wheel does not report its starting row: confirming without scrolling passes on index
  // 0.
  const picked = useRef(0);
  return (
    <div className={styles.sheet} data-testid="gender-dialog">
      <div className={styles.bar}>
        <span className={styles.cancel} role="button" onClick={() => close()}>
          取消
        </span>
        <span
          className={styles.ok}
          role="button"
          onClick={() => {
            // Closes first, so the sheet does not wait for the update that onChoose starts.
            close();
            onChoose(picked.current);
          }}
        >
          确定
        </span>
      </div>
      <PageChoose perHeight={45} onSelect={(i) => (picked.current = i)} />
    </div>
  );
}

/**
 * One tappable line of the profile. An undefined, null or empty value shows the hint in the hint
 * style and drops the pin. Children replace both the value and the arrow, as the background row
 * does with its thumbnail.
 */
function Row({ title, value, hint, onTap, tall, pin, children }: { title: string; value?: string | null; hint?: string; onTap: () => void; tall?: boolean; pin?: boolean; children?: ReactNode }) {
  const empty = !value;
  return (
    <div className={`${styles.row} ${tall ? styles.tall : ''}`} role="button" aria-label={title} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      {children ?? (
        <>
          <span className={`${styles.value} ${empty ? styles.hint : ''}`}>
            {pin && !empty && <img className={styles.pin} src="/assets/images/setting/localtion_icon.png" alt="" />}
            {empty ? hint : value}
          </span>
          {ARROW}
        </>
      )}
    </div>
  );
}

const EditprofilePage = observer(function EditprofileView() {
  const c = useController(EditprofileController);
  const user = LoginDataManager.instance.userInfo;
  // The picker is part of this page and not a popup, so its visibility is state here: the birthday
  // row sets it and the picker's onClose clears it.
  const [pickBirthday, setPickBirthday] = useState(false);
  const range = birthdayRange();
  // The controller's headerUrl takes precedence over the session's avatar. Because of ?? only null
  // or undefined falls back to the session; an empty headerUrl shows no picture.
  const avatar = absolute(c.headerUrl ?? user?.avatarUrl);

  // The index is ignored and the label decides, so the texts compared here must stay equal to the
  // items listed in chooseAvatar; any other label does nothing.
  const onItemClickListener = (_index: number, text: string) => {
    if (text === '相册') void c.openPhoto().catch(fail);
    else if (text === '相机') void c.openCamera().catch(fail);
  };
  const chooseAvatar = () => {
    track(TrackerConfig.updateHeaderPhoto);
    void FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="请选择来源" items={['相册', '相机']} onItem={onItemClickListener} />, { label: 'AvatarSource' });
  };
  // The editor pages return their result through this promise. It is typed unknown, so every
  // caller has to check what came back before using it.
  const open = async (name: string, options: Parameters<typeof appNavigator.toNamed>[1] = {}) => appNavigator.toNamed<unknown>(name, options);

  // Tap handlers by position: the rows below refer to them as rows[0] to rows[7], from nickname to
  // region. Inserting or moving an entry means renumbering those references, or a row will open
  // the wrong editor.
  const rows = [
    () => {
      track(TrackerConfig.updateNikeName);
      // Only a string with visible characters is saved, so leaving the editor without a result, or
      // with nothing but spaces, keeps the old nickname. The string is passed on untrimmed.
      void open('/setting/editnickname', { arguments: c.nicknameText ?? '' }).then((r) => (typeof r === 'string' && r.trim() !== '' ? c.updateNickName(r) : undefined)).catch(fail);
    },
    () => {
      track(TrackerConfig.updateSex);
      // Dragging the sheet is turned off here, as the wheel inside needs the vertical gesture for
      // scrolling. The fallback covers an index outside GENDERS.
      void FunctionUtil.bottomSheetDialog(<GenderDialog onChoose={(i) => void c.updateGender(GENDERS[i] ?? '男').catch(fail)} />, { label: 'GenderDialog', enableDrag: false });
    },
    () => {
      track(TrackerConfig.updateTelePhone);
      // No result is used: the phone row reads the session's user info, not this controller. A
      // failed navigation is logged only as verbose.
      void open('/phone-login', { parameters: { type: 'change' } }).catch((e: unknown) => LogVerbose(String(e)));
    },
    () => {
      track(TrackerConfig.updateBirthday);
      setPickBirthday(true);
    },
    () => {
      track(TrackerConfig.updateLoveType);
      // Any result other than null or undefined is taken to mean that the choice was saved, and
      // the user info is fetched again because this row shows user.tags. Coming back without a
      // result skips that request.
      void open('/select-interest', { parameters: { set: '1' } })
        .then((r) => (r === undefined || r === null ? undefined : LoginDataManager.instance.updateUserInfo()))
        .catch(fail);
    },
    () => {
      track(TrackerConfig.updateIntr);
      // Unlike the nickname, the starting text comes from the session's user info, the same source
      // the row displays. The result passes the same check for blank text.
      void open('/setting/edit-description', { arguments: user?.description ?? '' }).then((r) => (typeof r === 'string' && r.trim() !== '' ? c.updateDescription(r) : undefined)).catch(fail);
    },
    () => {
      track(TrackerConfig.updateBackground);
      void c.updateBackGound().catch(fail);
    },
    () => {
      track(TrackerConfig.updateArea);
      void showCitySelectDialog(c);
    },
  ];

  return (
    <div className={styles.page} data-testid="editprofile-page">
      {AppbarUnit.defAppBar(true, { title: '编辑资料' })}
      <div className={styles.body}>
        <div className={styles.top}>
          <button type="button" className={styles.avatar} aria-label="头像" onClick={chooseAvatar}>
            {avatar ? <img src={avatar} alt="" style={{ objectFit: 'cover' }} /> : null}
            <span className={styles.camera}>
              <img src="/assets/images/setting/open_photo.png" alt="" />
            </span>
          </button>
          <div className={styles.upload}>点击上传头像</div>
        </div>
        <Row title="昵称" value={c.nicknameText} hint="请输入你的名称" onTap={rows[0]!} />
        <Row title="性别" value={c.sexText} hint="请选择您的性别" onTap={rows[1]!} />
        <Row title="手机号" value={user?.showPhone()} hint="请填写您的手机号" onTap={rows[2]!} />
        <Row title="生日" value={birthdayText(c.birthdayStamp)} hint="请选择出生日期" onTap={rows[3]!} />
        <Row title="我喜欢的内容类型" value={user?.tags} hint="请选择喜欢类型" onTap={rows[4]!} />
        <Row title="个人简介" value={user?.description} hint="设置您的个人简介" onTap={rows[5]!} />
        <Row title="背景图" onTap={rows[6]!} tall>
          <div className={styles.thumb} data-testid="background-thumb">
            {c.backgroundUrl ? <img src={absolute(c.backgroundUrl)} alt="" /> : null}
            <div className={styles.thumbBand}>点击上传</div>
          </div>
        </Row>
        <Row title="地区" value={c.cityText} hint="去设置" pin onTap={rows[7]!} />
      </div>
      <DatePicker
        visible={pickBirthday}
        title=""
        min={range.min}
        max={range.max}
        defaultValue={c.birthdayTime ?? DEFAULT_BIRTHDAY()}
        precision="day"
        cancelText="取消"
        confirmText="确认"
        renderLabel={(type, data) => (type === 'year' ? `${data}年` : type === 'month' ? `${String(data).padStart(2, '0')}月` : type === 'day' ? `${String(data).padStart(2, '0')}日` : String(data))}
        onClose={() => setPickBirthday(false)}
        onConfirm={(d) => void c.updateBirthday(d).catch(fail)}
        style={{ '--item-height': w(45), '--item-font-size': w(18) } as React.CSSProperties}
      />
    </div>
  );
});

/** The region sheet: only with the location permission; the location and (once) the region list start with it. */
async function showCitySelectDialog(c: EditprofileController): Promise<void> {
  // The controller decides whether the sheet may open at all; on a false answer nothing is shown
  // from here.
  if (!(await c.openCitySelect())) return;
  await FunctionUtil.bottomSheetDialog(<CommonDialog content={<CitySelectSheet c={c} />} />, { label: 'CitySelect', enableDrag: true });
}

/**
 * Attaches the function to the component, so code that imports the view can open the region sheet
 * without rendering the page, provided it supplies a controller.
 */
export const EditprofileView = Object.assign(EditprofilePage, { showCitySelectDialog });
