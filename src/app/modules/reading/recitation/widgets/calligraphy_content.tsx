// The calligraphy question: the reference picture to copy, the user's photo of their own work (from the album or
// the camera) and "检查", which uploads the photo; a stored upload completes the question. Nothing is judged on
// the device.
import { useState } from 'react';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { uploadFile } from '@/http/upload_file';
import { SettingApiIml } from '@/interface/setting_api_iml';
import type { RecitationQuestion } from '../model/recitation_question';
import { showImagePreview } from './image_preview';
import styles from '../../../../views/option_views.module.css';

export const NO_PHOTO_TEXT = '请先上传书法作品';
export const UPLOAD_FAILED_TEXT = '上传失败，请重试';

/** The reference picture: `questionImage`, else `imagePath`, else none. */
export function referenceImage(q: Pick<RecitationQuestion, 'questionImage' | 'imagePath'>): string | undefined {
  // Tests for truth and not just for null, so an empty questionImage falls through to imagePath,
  // and two empty ones give undefined, which shows the placeholder.
  if (q.questionImage) return q.questionImage;
  if (q.imagePath) return q.imagePath;
  return undefined;
}

/**
 * Decides the uploaded file's extension from the blob's type. Only the name is chosen here; the
 * bytes are not converted.
 */
const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

/** Uploads the picked photo (an object URL or an address of the app's files) and answers the stored picture's URL. */
export async function uploadCalligraphy(path: string, send = (file: ReturnType<typeof uploadFile>) => RequestTaskEx.request(new SettingApiIml().uploadAvatar(file), undefined, { requestType: RequestType.form })): Promise<string> {
  // Fetch reads object URLs as well as ordinary addresses, so both kinds of photo take this one
  // way. A rejection is not caught here; it reaches `check`, which shows the failure text.
  const blob = await (await fetch(path)).blob();
  // A blob whose type is not in EXT, or that has none, is named calligraphy.jpg.
  const file = uploadFile(path, blob, `calligraphy.${EXT[blob.type] ?? 'jpg'}`);
  const answer = (await send(file)) as { data?: unknown } | undefined;
  const data = answer?.data;
  // A missing or null `data` becomes '', the value `check` treats as a failed upload; any other
  // non-string is turned into text, so 5 gives '5'.
  return typeof data === 'string' ? data : data == null ? '' : String(data);
}

/**
 * An SVG outline, because a CSS dashed border cannot set the dash lengths (6 on, 4 off). The
 * rectangle is inset by half a pixel and made 1px smaller, so its 1px stroke stays within the
 * svg's edges.
 */
function DashedBorder({ children }: { children: React.ReactNode }) {
  return (
    <div className={styles.dashed}>
      <svg className={styles.dashedSvg} aria-hidden>
        <rect x="0.5" y="0.5" width="calc(100% - 1px)" height="calc(100% - 1px)" rx="12" fill="none" stroke="#CDCDCD" strokeWidth={1} strokeDasharray="6 4" />
      </svg>
      {children}
    </div>
  );
}

/**
 * Picking only stores the photo's address in local state; nothing is sent until "检查" is tapped.
 * onDone is called once an upload has answered with a non-empty URL. `upload` can be replaced,
 * which allows running the screen without a server.
 */
export function RecitationCalligraphyContent({ question, onDone, upload = uploadCalligraphy }: { question: RecitationQuestion; onDone: () => void; upload?: (path: string) => Promise<string> }) {
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  // Set when the reference picture fails to load; the placeholder then takes its place, and with
  // the picture goes the tap that opens the preview.
  const [refFailed, setRefFailed] = useState(false);
  const ref = referenceImage(question);

  const pick = () =>
    void FunctionUtil.bottomSheetDialog(
      <ShowSheetDialog
        items={['从相册选择', '拍照']}
        onItem={(i) =>
          void (async () => {
            // The index follows the order of `items` above: 0 is the album and the other one the
            // camera. Reordering the items means changing this branch as well.
            if (i === 0) {
              // An empty list leaves the photo chosen earlier in place; of several, the first is
              // used.
              const list = await ImagesPickerUtil.getAlumbImg();
              if (list.length > 0) setPhoto(list[0]);
            } else {
              const p = await ImagesPickerUtil.getCameraImg();
              if (p) setPhoto(p);
            }
          })()
        }
      />,
    );

  const check = async () => {
    // Drops further taps while an upload is running, so one photo is not sent twice.
    if (uploading) return;
    // The button is not disabled without a photo; data-active only marks it. An early tap
    // therefore arrives here and gets the hint.
    if (!photo) {
      void EasyLoading.showInfo(NO_PHOTO_TEXT);
      return;
    }
    setUploading(true);
    try {
      const url = await upload(photo);
      // An answer without a stored address counts as a failure even though the request itself went
      // through, so the question stays open.
      if (url !== '') {
        LogDebug(`[Calligraphy] 图片上传成功: ${url}`);
        onDone();
      } else void EasyLoading.showInfo(UPLOAD_FAILED_TEXT);
    } catch (e) {
      // The photo stays in state after a failure, so the user can tap "检查" again without picking
      // anew.
      LogError(`[Calligraphy] 图片上传失败: ${String(e)}`);
      void EasyLoading.showInfo(UPLOAD_FAILED_TEXT);
    } finally {
      // Runs on success, on an empty answer and on an error alike; without it one failure would
      // block the button through the check at the top.
      setUploading(false);
    }
  };

  return (
    <div className={styles.calligraphy} data-testid="calligraphy-content">
      <div className={styles.calligraphyScroll}>
        <div className={styles.referenceBox} data-testid="calligraphy-reference">
          {ref && !refFailed ? (
            <img src={ref} alt="参考图片" onError={() => setRefFailed(true)} onClick={() => void showImagePreview(ref)} />
          ) : (
            <div className={styles.placeholder}>
              <svg className={styles.placeholderIcon} viewBox="0 0 24 24" aria-hidden>
                <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
                <circle cx="9" cy="10" r="1.8" fill="currentColor" />
                <path d="M4 17l5-5 4 4 3-3 4 4" fill="none" stroke="currentColor" strokeWidth="1.6" />
              </svg>
              参考图片
            </div>
          )}
        </div>
        <DashedBorder>
          <button type="button" className={styles.photoBox} onClick={pick} aria-label="拍照/上传" data-testid="calligraphy-photo">
            {photo ? (
              <img src={photo} alt="我的书法作品" />
            ) : (
              <span className={styles.placeholder}>
                <svg className={styles.placeholderIcon} viewBox="0 0 24 24" aria-hidden>
                  <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
                  <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
                </svg>
                拍照/上传
              </span>
            )}
          </button>
        </DashedBorder>
      </div>
      <button type="button" className={styles.calligraphyCheck} data-active={!!photo} onClick={() => void check()}>
        <span>检查</span>
      </button>
    </div>
  );
}
