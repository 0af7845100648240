// "全部地区": where the device is (shown, not chosen) and the packaged top-level regions, one a line.
import { observer } from 'mobx-react-lite';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { LogError } from '@/app/utils/log_util';
import type { EditprofileController } from '../controllers/editprofile_controller';
import styles from './city_select_sheet.module.css';

/**
 * Shared end for the promises started from click handlers, which nobody awaits: a rejection is
 * logged here and does not surface as unhandled.
 */
const fail = (e: unknown) => LogError(String(e));

/**
 * Works on the profile page's own controller, passed in as a prop, so a region chosen here shows
 * up in that page's row through c.cityText. As an observer the sheet also redraws while open, for
 * instance when the location or the region list arrives late.
 */
export const CitySelectSheet = observer(function CitySelectSheet({ c }: { c: EditprofileController }) {
  const { close } = usePopup();
  // Undefined and empty both count as "no location". Then the whole box is the button and leads to
  // setLocationNeedSetting(); with a location only the refresh icon reacts.
  const located = c.locationCity !== undefined && c.locationCity !== '';
  return (
    <div className={styles.panel} data-testid="city-sheet">
      <div className={styles.title}>全部地区</div>
      <div className={styles.caption}>当前定位</div>
      {located ? (
        <div className={styles.box} data-testid="location-box">
          <img className={styles.pin} src="/assets/images/setting/localtion_icon.png" alt="" />
          <span className={styles.text}>{c.locationCity}</span>
          <img className={styles.refresh} src="/assets/images/setting/refresh_localtion.png" alt="刷新定位" role="button" onClick={() => void c.refreshAgain().catch(fail)} />
        </div>
      ) : (
        <div className={styles.box} data-testid="location-box" role="button" onClick={() => void c.setLocationNeedSetting().catch(fail)}>
          <img className={styles.pin} src="/assets/images/setting/localtion_icon.png" alt="" />
          <span className={`${styles.text} ${styles.grey}`}>{c.locationText}</span>
          <span className={styles.open}>
            去打开
            <img src="/assets/images/setting/join_new_page_balck.png" alt="" />
          </span>
        </div>
      )}
      <div className={styles.list} role="list" aria-label="全部地区">
        {c.cityList.map((city) => (
          <div
            key={city.value}
            role="listitem"
            className={`${styles.item} ${city.label === c.cityText ? styles.current : ''}`}
            onClick={() => {
              // The current region is recognised by its label, not its value. Tapping it saves
              // nothing and leaves the sheet open.
              if (city.label === c.cityText) return;
              // Not awaited: the sheet closes at once while the update is still running, and a
              // failure is only logged.
              void c.undateCity(city.label).catch(fail);
              close();
            }}
          >
            {city.label}
          </div>
        ))}
      </div>
    </div>
  );
});
