// The kit's circle cards ("/dev-kit/circle-cards"): the first hundred seeded circle posts of every kind as the
// post card draws them with the players of a feed's registry, for looking at every part together and for the
// cards benchmark.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CirclePlanetListData, CirclePlanetListEntity } from '@/app/model/circle/circle_planet_list_entity';
import { CircleContentItem, CircleFrom } from '@/app/modules/community/circle_interest/circle_interest';

import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { CirclePostApiIml } from '@/interface/circle_post_api_iml';
import { HomeCirclePlayerController } from '@/app/modules/homes/home/home';

const CARDS = 100;
// The older circles hold the old home's feed posts, which are newer than most: the sampler shows the community's.
const FEED_CIRCLES = new Set([801, 802, 803]);

export default function KitCircleCardsView() {
  const [posts, setPosts] = useState<CirclePlanetListData[]>();
  const [error, setError] = useState('');
  const [built, setBuilt] = useState<number>();
  const asked = useRef(0);
  const [players] = useState(() => new HomeCirclePlayerController());
  useEffect(() => () => players.dispose(), [players]);
  // From handing over the posts to the cards laid out.
  useLayoutEffect(() => {
    if (!posts) return;
    void document.body.offsetHeight;
    setBuilt(performance.now() - asked.current);
  }, [posts]);
  useEffect(() => {
    let gone = false;
    void (async () => {
      const all: CirclePlanetListData[] = [];
      for (let page = 1; all.length < CARDS; page++) {
        const answer = (await RequestTaskEx.request(new CirclePostApiIml().findThemes('', page, 50, undefined), CirclePlanetListEntity, { requestType: RequestType.get })) as CirclePlanetListEntity;
        if (!answer.data?.length) break;
        all.push(...answer.data.filter((p) => !FEED_CIRCLES.has(p.planetId ?? 0)));
      }
      all.splice(CARDS);
      if (gone) return;
      asked.current = performance.now();
      players.updateAllPlayers(all);
      setPosts(all);
    })().catch((e: unknown) => setError(String(e)));
    return () => void (gone = true);
  }, [players]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f5f5f5' }} data-testid="kit-circle-cards" data-built-ms={built?.toFixed(1)}>
      {error ? <div style={{ padding: 16, color: '#c00' }}>{error}</div> : null}
      {posts?.map((p, i) => (
        <CircleContentItem key={p.id ?? i} item={p} isFirst={i === 0} audioPlayer={players.getPlayer(i, false)} videoPlayer={players.getPlayer(i, true)} from={CircleFrom.circleOther} isShowTeacherSpeck={false} />
      ))}
    </div>
  );
}
