// The post detail page: the top bar, the contest standing of a competing recitation work, the content (pictures
// with audio, lyric and barrage; AI ranks; video; link card; rich text; body text; the comment and flower
// block), the footer and the contest bar. Each page view makes its own controller.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/core/navigator/navigator_view';
import { useViewController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { PublishParam } from '@/app/modules/works/audio_detail/controllers/publish_param';
import { PublishDetailWidget, PublishFooderWidget } from '@/app/modules/works/publish_detail/widgets/publish_detail_widget';
import { ArticleDetailController } from '../controllers/article_detail_controller';
import { columnOrder, pagerHeight, standingText, type ColumnPiece } from '../controllers/article_detail_rules';
import { ArticleDetailImages } from '../widgets/article_detail_images';
import { ArticleDetailLink } from '../widgets/article_detail_link';
import { ArticleDetailNavWidget } from '../widgets/article_detail_nav_widget';
import { ArticleDetailVideo } from '../widgets/article_detail_video';
import styles from './article_detail_view.module.css';

/**
 * Returns the answer as raw text, the form `ratioFromInfo` parses. Any status but 200 gives
 * `undefined`, while a network failure rejects, so a caller meets two kinds of failure.
 */
async function pictureInfo(address: string): Promise<string | undefined> {
  const r = await fetch(address);
  return r.status === 200 ? await r.text() : undefined;
}

const Trophy = ({ color }: { color: string }) => (
  <svg className={styles.trophy} viewBox="0 0 20 20" aria-hidden="true">
    <path d="M5 2h10v2h3v2a4 4 0 0 1-4 4h-.3A4 4 0 0 1 11 12.9V15h3v3H6v-3h3v-2.1A4 4 0 0 1 6.3 10H6a4 4 0 0 1-4-4V4h3zM4 6a2 2 0 0 0 1 1.7V6zm11 1.7A2 2 0 0 0 16 6h-1z" fill={color} />
  </svg>
);

/**
 * Draws the scrolling column in two steps: `columnOrder` turns the controller's data into a list
 * of piece names, then `piece` renders each name. As an observer it renders again when observable
 * data it read from the controller changes, so pieces can appear as the data arrives.
 */
const Content = observer(function Content({ c, cacheUrl }: { c: ArticleDetailController; cacheUrl?: string }) {
  const images = c.imageItems;
  useEffect(() => {
    // Only the first picture is measured, because its ratio sets the height for the whole pager.
    // The effect depends on the identity of the list, so a new array with the same pictures starts
    // another look-up.
    if (images?.length) void c.lookUpPictureSize(images[0]!.content, pictureInfo);
  }, [c, images]);
  const ai = c.aiUserScore;
  const showAi = !!ai && LoginDataManager.instance.showNewYearAi;
  // These flags are what justify the non-null assertions in `piece`: a name is in the order only
  // if its flag was true, so `images!`, `videoItem!` and `linkItem!` have a value. Loosening a
  // flag here means guarding the matching case below.
  const order = columnOrder({ pictures: !!images, aiRanks: showAi, video: !!c.videoItem, link: !!c.linkItem, rich: !!c.richTextHtml, body: c.textParts.length > 0 });
  // The piece name serves as the React key, which works because `columnOrder` puts each name in at
  // most once, the gap included. It also lets a piece keep its state when others are inserted
  // around it, for example the pager when a link card turns up later.
  const piece = (p: ColumnPiece) => {
    switch (p) {
      case 'pictures':
        // 375 is the screen width in design units. With a ratio of 1.5 and three pictures the
        // height is 375 / 1.5 + 23 = 273, and it follows `imageRatio` when that changes.
        return (
          <ArticleDetailImages
            key={p}
            images={images!}
            audio={c.audioItem}
            height={pagerHeight(375, c.imageRatio, images!.length)}
            playInfo={c.playInfo}
            onPlay={(play) => c.playAudio(play)}
            comments={c.commentBlock.comments}
            lyricsVisible={c.lyricsVisible}
            targetType={c.targetTypeText}
            cacheUrl={cacheUrl}
          />
        );
      case 'aiRanks':
        // Both chips lead to the same action and differ only in the rank shown; a missing rank
        // leaves the number blank.
        return (
          <div key={p} className={styles.aiRanks} data-testid="article-ai-ranks">
            <button type="button" className={styles.aiChip} onClick={() => c.totalScoreRankAction()}>
              <Trophy color="#ffb300" />
              综合排名：{String(ai?.totalScoreRank ?? '')}名
            </button>
            <button type="button" className={styles.aiChip} onClick={() => c.totalScoreRankAction()}>
              <Trophy color="#f4350b" />
              创意排名：{String(ai?.creativityScoreRank ?? '')}名
            </button>
          </div>
        );
      case 'video':
        return <ArticleDetailVideo key={p} item={c.videoItem!} c={c} />;
      case 'link':
        return (
          <div key={p} className={styles.linkWrap} onClick={() => void c.openLink(c.linkItem!)}>
            <ArticleDetailLink item={c.linkItem!} />
          </div>
        );
      case 'rich':
        return (
          <div
            key={p}
            className={styles.rich}
            data-testid="article-rich"
            // Sanitized by the controller; links inside lead nowhere.
            dangerouslySetInnerHTML={{ __html: c.richTextHtml }}
            onClick={(e) => {
              // The markup is injected as a string, so its links can carry no React handlers and
              // the container catches the click instead. `closest` is needed because the target
              // may be an element nested inside the link, such as bold text.
              if ((e.target as HTMLElement).closest('a')) e.preventDefault();
            }}
          />
        );
      case 'body':
        // Any part whose type is not 'text' is drawn as a topic, with `#` before its name and an
        // explicit space after it that JSX would otherwise trim. The tags sit inside this block
        // and so appear only together with at least one text part.
        return (
          <div key={p} className={styles.body} data-testid="article-body">
            {c.textParts.map((t, i) =>
              t.type === 'text' ? (
                <span key={i}>{t.content ?? ''}</span>
              ) : (
                <span key={i} className={styles.topic}>
                  #{t.name ?? ''}{' '}
                </span>
              ),
            )}
            {c.tags ? <span className={styles.topic}> #{c.tags} </span> : null}
          </div>
        );
      case 'gap':
        return <div key={p} className={styles.gap15} />;
    }
  };
  return (
    <div className={styles.column}>
      {order.map(piece)}
      <div className={styles.gap20} />
      <PublishDetailWidget block={c.commentBlock} type="simple" />
    </div>
  );
});

// The note-task card goes over the page as a dialog; its button starts the reward flow.
const NoteTaskCard = observer(function NoteTaskCard({ c }: { c: ArticleDetailController }) {
  // Reading `noteTask` during render is what subscribes this component, so a new card renders it
  // again and the effect below runs.
  const card = c.noteTask;
  useEffect(() => {
    if (!card) return;
    // The dialog module is loaded only once a card exists. A card with 5 points is titled 获得+5经验,
    // and `closeNoteTask` is handed over as the callback so the controller can drop the card.
    void import('@/app/modules/works/audio_detail/widgets/publish_scuess_point').then(({ showPublishScuessPoint, KNOWN_BUTTON }) =>
      showPublishScuessPoint({ title: `获得+${card.points}经验`, content: '恭喜您，完成一次笔记任务！', buttons: [KNOWN_BUTTON] }, () => c.closeNoteTask()),
    );
  }, [c, card]);
  // Nothing is drawn here; the component exists to hold the subscription and the effect, apart
  // from the page's own rendering.
  return null;
});

export const ArticleDetailView = observer(function ArticleDetailView() {
  const route = useRoute();
  const c = useViewController(ArticleDetailController, () => {
    const made = new ArticleDetailController();
    const p = route.parameters;
    // The route's values are set inside the factory, so the hook never receives a controller
    // without them. Nickname and avatar travel beside the `PublishParam`.
    made.setParam(PublishParam.fromParameters(p), { nickname: p.nickname, avatar: p.avatar });
    return made;
  });
  const cacheUrl = route.parameters.cacheUrl;
  const m = LoginDataManager.instance;
  // Needs both the activity switch and a work entered in the contest; until `voteInfo` is there
  // the comparison is false. The standing strip, the footer and the contest bar all depend on this
  // one value.
  const competing = m.voviraviActivityOpen && c.voteInfo?.competition === true;
  const v = c.voteInfo;
  // This early return has to stay below the hooks, since React requires the same hooks in the same
  // order on every render.
  if (c.notFound) {
    return (
      <div className={styles.page} data-testid="article-detail-page">
        <ArticleDetailNavWidget block={c.commentBlock} />
        <div className={styles.notFound} data-testid="article-not-found">
          <img src={asset('assets/images/mine/no_data_mine.png')} alt="" />
          <div>你查看的作品不存在或已被删除</div>
        </div>
      </div>
    );
  }
  // The standing text and its badge form one sentence and share the condition of place 2 or lower:
  // with 5 votes, place 3 and a gap of 4, the text ends in 距离上一名还差 and the badge adds 4票. Change
  // both conditions together. The contest bar is left out for the user's own work.
  return (
    <div className={styles.page} data-testid="article-detail-page">
      <ArticleDetailNavWidget block={c.commentBlock} />
      {competing ? (
        <button type="button" className={styles.standing} onClick={() => void c.voteRank()} data-testid="article-standing">
          <Trophy color="#ffb300" />
          <span>{standingText(v?.voteNum, v?.rankNum)}</span>
          {(v?.rankNum ?? 0) >= 2 ? <span className={styles.badge}>{v?.preRankVoteNum ?? 0}票</span> : null}
        </button>
      ) : null}
      <div className={styles.list}>
        <RefreshWidget loader={() => c.requestNetData()} refreshEnable={false} loadMoreEnable={false} testId="article-list">
          <Content c={c} cacheUrl={cacheUrl} />
        </RefreshWidget>
      </div>
      <PublishFooderWidget
        block={c.commentBlock}
        showSameStyle={m.showNewYearAi && !!c.aiUserScore}
        onSameStyle={() => c.toDoSameAction()}
        inCompetition={competing}
        isOwnWork={c.isOwnWork}
      />
      {competing && !c.isOwnWork ? (
        <div className={styles.contestBar} data-testid="article-contest-bar">
          <button type="button" className={styles.join} onClick={() => void import('@/app/session/login_activity').then(({ joinActivity }) => joinActivity(m))}>
            我也要参赛
          </button>
          <button type="button" className={styles.vote} onClick={() => c.goVote()}>
            点击投票
          </button>
        </div>
      ) : null}
      <NoteTaskCard c={c} />
    </div>
  );
});

export default ArticleDetailView;
