// A circle post's pictures: one large, or a row of up to three with the count of all; a tap opens the browser
// over every picture of the post at the one tapped.
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { appNavigator } from '@/core/navigator/navigator';
import { circleSliverClick, type CircleContentInterface } from '../circle_content';
import { circlePictures, pictureRowFraction } from './circle_subitem_rules';
import styles from './circle_subitems.module.css';

export function CircleContentImageItem(props: CircleContentInterface) {
  const urls = circlePictures(props.content, props.post);
  if (urls.length === 0) return null;
  const open = (i: number) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    circleSliverClick(props, 'picture');
    void appNavigator.toNamed('/photo-browse-page', { arguments: new PhotosInfo(urls, i) });
  };
  if (urls.length === 1) {
    return (
      <button type="button" className={styles.single} data-testid="circle-images" data-count={1} onClick={open(0)} aria-label="查看图片">
        <img src={urls[0]} alt="" loading="lazy" />
      </button>
    );
  }
  return (
    <div className={styles.row} data-testid="circle-images" data-count={urls.length} style={{ width: `${pictureRowFraction(urls.length) * 100}%` }}>
      {urls.slice(0, 3).map((u, i) => (
        <button type="button" key={i} className={styles.thumb} onClick={open(i)} aria-label={`查看第${i + 1}张图片`}>
          <img src={u} alt="" loading="lazy" />
        </button>
      ))}
      {urls.length > 3 ? <span className={styles.count} data-testid="circle-image-count">{urls.length}</span> : null}
    </div>
  );
}
