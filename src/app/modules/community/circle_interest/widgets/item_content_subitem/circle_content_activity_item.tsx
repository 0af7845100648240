// An activity post's card: its head picture and description; a tap opens its page in the app's web view, with
// the user added only on the maker's own hosts.
import { appNavigator } from '@/core/navigator/navigator';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { makerHosts } from '@/app/routes/app_routes_mamager';
import { circleSliverClick, type CircleContentInterface } from '../circle_content';
import { activityInfosOf } from './circle_punch_rules';
import styles from './circle_subitems.module.css';

/** The activity page's address as the web view gets it; none unless an http(s) address. */
export function activityPageUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  return makerHosts().has(parsed.host) ? StringWidget.addUser(url) : url;
}

export function CircleContentActivityItem(props: CircleContentInterface) {
  const info = activityInfosOf(props.post);
  if (!info) return null;
  const open = () => {
    circleSliverClick(props, 'activity');
    const url = activityPageUrl(info.url);
    if (!url) return;
    void appNavigator.toNamed('/simple-webview', { parameters: { url, shareTitle: info.title, shareDescription: info.description } });
  };
  return (
    <div className={styles.activity} data-testid="circle-activity" onClick={(e) => (e.stopPropagation(), open())}>
      {info.headImg ? <img className={styles.activityImg} src={info.headImg} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} /> : null}
      <div className={styles.activityLine} />
      <div className={styles.activityText}>{info.description}</div>
    </div>
  );
}
