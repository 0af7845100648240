// The weekly and monthly boards' rules ("#/pages/ranking/rule1"), opened from the board's "活动规则": how the
// two boards rank, the periods and the prizes, as text only.
const RULES = [
  '每周一至周日为一期周榜，每个自然月为一期月榜，每期结束后公布名次。',
  '朗诵、唱歌、乐器、书法、摄影、绘画、健康、运动、旅游、变美各有自己的榜单，发布的作品自动参加对应兴趣的榜单。',
  '人气榜按作品的点赞、鲜花、播放和分享综合计算热度，热度高的在前。',
  '专业榜由岚柚老师按作品的完成度和表现力打分，分值高的在前。',
  '每期各榜前十名可获得岚柚纪念奖品，请在“我的奖品”中填写收货地址，奖品在活动结束后七个工作日内寄出。',
  '请勿刷票、刷量，违规作品将取消排名资格。',
];

export function RankingRules() {
  return (
    <div className="page" data-testid="h5-ranking-rules">
      <div className="contest-hero">
        <h1 className="contest-title">岚柚周榜 · 月榜</h1>
        <p className="contest-slogan">发布作品，登榜赢纪念奖品</p>
      </div>
      <section className="card">
        <ol className="contest-list">
          {RULES.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ol>
      </section>
    </div>
  );
}
