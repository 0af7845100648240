// The five notification entries above the conversations: icon, title, the latest sender and title, and at the
// right the unread badge over the time of the latest message (neither when nothing is unread).
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import type { MessageController } from '../controllers/message_controller';
import { MESSAGE_KEY_TYPES, MESSAGE_KINDS, badgeText } from '../model/message_key_type';
import styles from './message_system_item.module.css';

export const MessageSystemItem = observer(function MessageSystemItem({ controller: c }: { controller: MessageController }) {
  return (
    <div className={styles.block} data-testid="message-system-items">
      {MESSAGE_KEY_TYPES.map((kind) => {
        const info = MESSAGE_KINDS[kind];
        const unread = c.unreadnumber(kind);
        const sub = c.contentMessage(kind);
        return (
          <div key={kind} className={styles.entry} role="button" data-testid={`message-kind-${kind}`} onClick={() => void c.systemItemAction(kind)}>
            <img className={styles.icon} src={asset(info.icon)} alt="" />
            <div className={styles.texts}>
              <div className={styles.title}>{info.title}</div>
              {sub && <div className={styles.sub}>{sub}</div>}
            </div>
            <div className={styles.side}>
              {unread >= 1 ? (
                <>
                  <span className={styles.badge} data-testid="message-kind-badge">
                    {badgeText(unread)}
                  </span>
                  <span className={styles.time}>{c.timeMessage(kind)}</span>
                </>
              ) : (
                <span className={styles.keep} />
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
});
