// "/recitation-chat/works" ("作品点评"): the user's recitations or songs, to hand one to the coach ("立即点评") or
// to open the report of one already evaluated ("查看点评"). A failed load keeps the rows and says so.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { useArguments } from '@/core/navigator/navigator_view';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RecitationChatRepository } from '../services/recitation_chat_repository';
import { handOverMapOf, type RecitationChatWorkItem } from '../models/recitation_chat_work_item';
import styles from './recitation_chat_works_view.module.css';

type Footer = 'idle' | 'loading' | 'failed' | 'noMore';

export function worksApiType(type: string): number {
  return type === 'sing' ? 4 : 5;
}

export function RecitationChatWorksView() {
  const args = useArguments();
  const type = typeof args === 'object' && args !== null && typeof (args as Record<string, unknown>).type === 'string' ? ((args as Record<string, unknown>).type as string) : '';
  const repo = useRef(new RecitationChatRepository()).current;
  const [works, setWorks] = useState<RecitationChatWorkItem[]>([]);
  const [footer, setFooter] = useState<Footer>('loading');
  const [header, setHeader] = useState<string | undefined>(undefined);
  const page = useRef(1);
  const busy = useRef(false);
  const targetType = type === 'sing' ? 'Song' : 'Elocnte';

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setHeader('加载中...');
    const r = await repo.fetchWorks(1, worksApiType(type));
    busy.current = false;
    if (r.failed) {
      LogError(`刷新作品列表失败: ${r.failed}`);
      setHeader('刷新失败');
      setFooter((f) => (f === 'loading' ? 'failed' : f));
      return;
    }
    setWorks(r.data);
    page.current = r.nextPage;
    setHeader(undefined);
    setFooter(r.hasMore ? 'idle' : 'noMore');
  }, [repo, type]);

  const loadMore = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setFooter('loading');
    const r = await repo.fetchWorks(page.current, worksApiType(type));
    busy.current = false;
    if (r.failed) {
      LogError(`加载更多作品失败: ${r.failed}`);
      setFooter('failed');
      return;
    }
    if (r.data.length) setWorks((w) => [...w, ...r.data]);
    page.current = r.nextPage;
    setFooter(r.hasMore ? 'idle' : 'noMore');
  }, [repo, type]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const onComment = (w: RecitationChatWorkItem) => {
    void TrackerPoint(TrackerConfig.recitationWorksCommentClick, { param: { target_id: w.workId, target_type: targetType } });
    if (w.hasTeacherComment && w.evalId) {
      LogDebug(`查看点评: ${w.title}, workId: ${String(w.workId)}`);
      void import('./recitation_chat_eval_detail_view').then((m) => m.openEvalDetailPage(w.evalId!, type));
      return;
    }
    LogDebug(`立即点评: ${w.title}, workId: ${String(w.workId)}`);
    appNavigator.back(handOverMapOf(w));
  };

  const onItem = (w: RecitationChatWorkItem) => {
    LogDebug(`打开作品: ${w.title}, workId: ${String(w.workId)}`);
    void TrackerPoint(TrackerConfig.recitationWorksItemClick, { param: { target_id: w.workId, target_type: targetType } });
  };

  return (
    <div className={styles.page} data-testid="works-page">
      {AppbarUnit.defAppBar(true, { title: '作品点评', colorValue: 0xffffffff, backGroundColorValue: 0xff5ab8ff, systemUiOverlayStyle: 'light' })}
      <div className={styles.band}>
        <div className={styles.intro}>
          <div className={styles.introTitle}>老师点评！</div>
          <div className={styles.introText}>专业老师逐一点评作品，从发音、节奏等全面指导，让你的每一个作品都更出彩</div>
        </div>
      </div>
      <div className={styles.list}>
        {header && (
          <div className={styles.refreshHeader} role={header === '刷新失败' ? 'button' : undefined} onClick={header === '刷新失败' ? () => void refresh() : undefined}>
            {header}
          </div>
        )}
        <div className={styles.heading}>{type === 'sing' ? '唱歌点评' : '朗诵点评'}</div>
        {works.map((w) => (
          <div key={w.id} className={styles.row} data-testid="work-row" role="button" onClick={() => onItem(w)}>
            <div className={styles.cover}>
              <svg className={styles.coverIcon} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" fill="#B8C4D0" />
              </svg>
              {w.cover ? <img src={w.cover} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} /> : null}
            </div>
            <div className={styles.texts}>
              <div className={styles.title}>{w.title}</div>
              <div className={styles.desc}>{w.description}</div>
            </div>
            <div
              className={styles.commentButton}
              role="button"
              onClick={(e) => {
                e.stopPropagation();
                onComment(w);
              }}
            >
              {w.hasTeacherComment ? '查看点评' : '立即点评'}
            </div>
          </div>
        ))}
        <div
          className={styles.footer}
          data-testid="works-footer"
          role={footer === 'idle' || footer === 'failed' ? 'button' : undefined}
          onClick={footer === 'idle' || footer === 'failed' ? () => void loadMore() : undefined}
        >
          {footer === 'loading' ? <span className={styles.spinner} /> : footer === 'failed' ? '加载失败，点击重试' : footer === 'noMore' ? '没有更多了' : '上拉加载更多'}
        </div>
      </div>
    </div>
  );
}

export default RecitationChatWorksView;
