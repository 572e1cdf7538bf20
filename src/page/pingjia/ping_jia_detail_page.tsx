/*
 * Fetches the ratings of one waybill when the page mounts and draws them in reply order, one block
 * each. The data goes from fetchRatings into the ratings state and from there into RatingBlock,
 * which splits the joined photo addresses with ratingPhotos and hands them to PhotoGrid. A second
 * state, loaded, tells a pending request from an empty result.
 */
import { useEffect, useState } from 'react';
import type { PingJiaDetailBean } from '../../model/ping_jia_detail_bean';
import { EmptyView } from '../../widget/empty_view';
import { TitleBar } from '../../widget/title_bar';
import { fetchRatings, PingJiaTexts, ratingPhotos } from './ping_jia';
import { PhotoGrid } from './photo_grid';
import './ping_jia.css';

export interface PingJiaDetailPageProps {
  waybillNumber: string;
}

/** A rating field the server left unset reads as the empty text. */
const shown = (value: string | undefined) => value ?? '';

function RatingBlock({ rating }: { rating: PingJiaDetailBean }) {
  // Both a missing field and a text of commas only, such as ",,", give an empty array here, and
  // then no grid is drawn at all.
  const photos = ratingPhotos(rating.evaluationImageUrl);
  return (
    <li className="lantu-rating">
      <div className="lantu-rating-line">
        运单号:{shown(rating.evaluationOrderNum)}
        {'       '}
        {shown(rating.evaluationLevel)}
      </div>
      <div className="lantu-rating-line">
        评价人姓名:{shown(rating.evaluationName)}
        {'      评价人类型:'}
        {shown(rating.evaluationType)}
      </div>
      <div className="lantu-rating-line lantu-rating-text">评价内容:{shown(rating.evaluationText)}</div>
      {rating.evaluationImageUrl !== undefined && photos.length > 0 && (
        <PhotoGrid urls={photos} label="评价图片" />
      )}
    </li>
  );
}

/** "评价记录": the ratings the server holds for one waybill. */
export function PingJiaDetailPage({ waybillNumber }: PingJiaDetailPageProps) {
  const [ratings, setRatings] = useState<readonly PingJiaDetailBean[]>([]);
  // Without this flag the empty view would show while the first request is still running, because
  // ratings starts out empty too. It is also set when fetchRatings gives undefined, so a failed or
  // unreadable reply ends in the empty view.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    fetchRatings(waybillNumber)
      .then((list) => {
        if (!live) return;
        if (list) setRatings((held) => [...held, ...list]);
        setLoaded(true);
      })
      .catch((e: unknown) => console.log(`评价记录加载异常: ${String(e)}`));
    // A reply that arrives after the page closed or the waybill number changed finds live false
    // and touches no state.
    return () => {
      live = false;
    };
  }, [waybillNumber]);

  return (
    <div className="lantu-ping-jia">
      <TitleBar title={PingJiaTexts.listTitle} showBack />
      <div className="lantu-ping-jia-list">
        {loaded && ratings.length === 0 ? (
          <EmptyView />
        ) : (
          <ul className="lantu-ratings">
            {ratings.map((rating, i) => (
              <RatingBlock key={i} rating={rating} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
