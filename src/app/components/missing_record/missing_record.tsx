// What a page shows in place of a record the server does not have (a task, a course): the reason in the server's
// words, and the way back.
//   if (c.missing) return <MissingRecord text={c.missing} />;
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import styles from './missing_record.module.css';

/** The server's reason when a failure means the record is not there (its "404"); none for any other failure. */
export function missingReason(e: unknown, fallback: string): string | undefined {
  if (!(e instanceof RequestExpection) || e.type !== RequestErrorType.data || e.code !== 404) return undefined;
  return e.msg && /[\u4e00-\u9fff]/.test(e.msg) ? e.msg : fallback;
}

export function MissingRecord({ text }: { text: string }) {
  return (
    <div className={styles.missing} data-testid="missing-record">
      <img src={asset('assets/images/mine/no_data_mine.png')} alt="" />
      <p>{text}</p>
      <button type="button" onClick={() => appNavigator.back()}>
        返回
      </button>
    </div>
  );
}
