// The page of a promoted video: the video in a loop with its title, its tags and "查看详情".
import { useState } from 'react';
import { useViewController } from '@/core/di/hooks';
import { useArguments } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { tagText } from '@/app/modules/homes/video_detail/controllers/video_detail_controller';
import { SingleVideoDetailController } from '../controllers/single_video_detail_controller';
import { ShortVideoPageWidget } from './shortvideo/short_video_page_widget';
import { PlayerBackButton } from './back_arrow';
import styles from './single_video_detail_view.module.css';

/**
 * Works without an item as well: the title is then empty, and the tag line is left out whenever
 * tagText gives no text.
 */
export function SingleVideoDetalSpeak({ controller, item }: { controller: SingleVideoDetailController; item: HomeItemInfoEntity | undefined }) {
  const tags = tagText(item?.tag);
  return (
    <div className={styles.speak} data-testid="single-video-speak">
      <div className={styles.title}>{item?.title ?? ''}</div>
      {tags ? <div className={styles.tags}>{tags}</div> : null}
      <button type="button" className={styles.button} onClick={() => controller.goToCourseDetail()}>
        查看详情
        <img className={styles.arrow} src={asset('assets/images/search/more_arrow.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * Holds no playing logic itself. It connects three parts through the controller: the video element
 * follows the controller's dispatcher, and the panel's button calls goToCourseDetail, which reads
 * the item stored here.
 */
export default function SingleVideoDetailView() {
  const arg = useArguments<unknown>();
  const controller = useViewController(SingleVideoDetailController, () => new SingleVideoDetailController());
  // The initialiser runs on the first render only, so later renders keep the same record. Storing
  // it on the controller here means the item is in place before the button can be tapped.
  const [item] = useState(() => {
    // The round trip through JSON builds a new entity from whatever object the route passed. An
    // argument that is no object leaves the item undefined, and the page renders with empty texts
    // and an empty URL.
    const record = arg instanceof Object ? (HomeItemInfoEntity.fromJson(HomeItemInfoEntity.toJson(arg as HomeItemInfoEntity) as never) as HomeItemInfoEntity) : undefined;
    controller.itemInfo = record;
    return record;
  });
  return (
    <div className={styles.page} data-testid="single-video-detail">
      <ShortVideoPageWidget videoUrl={item?.playUrl2 ?? ''} coverUrl={item?.background2 ?? ''} index={0} dispatcher={controller.dispatcher} useScale={false} />
      <PlayerBackButton className={styles.back} />
      <SingleVideoDetalSpeak controller={controller} item={item} />
    </div>
  );
}
