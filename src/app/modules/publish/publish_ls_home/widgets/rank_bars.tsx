// The bars that show the user's own entry: the material page's floating bar (LsSnackBar) and the daily
// ranking's own-entry bar (MyRankView). Without an entry they invite the user to record.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import type { LeaderDraingsData } from '@/app/model/publish/ranking_work_entity';
import { rankText } from '../model/square_texts';
import styles from './rank_bars.module.css';

interface BarProps {
  myWork: LeaderDraingsData | null | undefined;
  avatar: string;
  nickname: string;
  onStart: () => void;
}

/** `isReady`: the material has come, so the bar knows whether it sings and may start a recording. */
export const LsSnackBar = observer(function LsSnackBar({ myWork, isSong, isReady, avatar, nickname, onStart }: BarProps & { isSong: boolean; isReady: boolean }) {
  return (
    <div className={styles.snack} data-testid="ls-snack-bar">
      <img className={styles.avatar} src={avatar} alt="" />
      <div className={styles.who}>
        <div className={styles.name}>{nickname}</div>
        <div className={styles.listens}>{myWork ? `${myWork.visitNum ?? 0}人听过` : !isReady ? '' : isSong ? '点击立即演唱吧' : '点击立即朗诵吧'}</div>
      </div>
      {myWork ? (
        <span className={styles.myRank} data-testid="my-rank">我的排名 {rankText(myWork.score)}</span>
      ) : isReady ? (
        <button type="button" className={styles.start} onClick={onStart}>
          {isSong ? '立即演唱' : '立即朗诵'}
        </button>
      ) : null}
    </div>
  );
});

export const MyRankView = observer(function MyRankView({ myWork, avatar, nickname, onStart }: BarProps) {
  return (
    <div className={styles.myRankBar} style={{ backgroundImage: `url(${asset('assets/images/publish/my_rank_bg.png')})` }} data-testid="my-rank-view">
      <img className={styles.avatar} src={avatar} alt="" />
      <div className={styles.who}>
        <div className={styles.name}>{nickname}</div>
        <div className={styles.listens}>{myWork ? `${myWork.visitNum ?? 0}人听过` : '点击立即朗诵吧'}</div>
      </div>
      {myWork ? (
        <span className={styles.pictureLabel} style={{ backgroundImage: `url(${asset('assets/images/publish/my_rank_subMit.png')})` }} data-testid="my-rank">
          排名 <b>{rankText(myWork.score)}</b>
        </span>
      ) : (
        <button type="button" className={styles.pictureButton} style={{ backgroundImage: `url(${asset('assets/images/publish/my_rank_subMit.png')})` }} onClick={onStart}>
          立即朗诵
        </button>
      )}
    </div>
  );
});
