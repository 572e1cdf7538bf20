/*
 * Collects a level, a text and photos for one waybill and sends them with submitPingJia. Level and
 * text live in component state, while the photo addresses come from usePhotoList, whose add runs
 * the picking. A rating the server took closes the page with true for whoever opened it; otherwise
 * the page stays open with its input untouched.
 */
import { TextArea } from 'antd-mobile';
import { useId, useRef, useState } from 'react';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { usePhotoList } from '../../common/utils/photo_upload';
import { TitleBar } from '../../widget/title_bar';
import { PING_JIA_LEVELS, PingJiaTexts, submitPingJia, type PingJiaLevel } from './ping_jia';
import { PhotoGrid } from './photo_grid';
import './ping_jia.css';

export interface PingJiaPageProps {
  waybillNumber: string;
}

/** "评价": the level, the text and photos of one rating of a finished waybill. */
export function PingJiaPage({ waybillNumber }: PingJiaPageProps) {
  const route = useRoute();
  const [level, setLevel] = useState<PingJiaLevel>('好评');
  const [text, setText] = useState('');
  const photos = usePhotoList();
  // A ref changes at once, while a state value would still read false in a second tap handled
  // before the next render.
  const busy = useRef(false);
  const textId = useId();

  const submit = () => {
    if (busy.current) return;
    // Set before the call, so there is no gap in which another tap could start a second request.
    busy.current = true;
    submitPingJia(waybillNumber, text, level, photos.urls)
      .then((sent) => {
        // False covers both an empty text and a refusal by the server; in either case the user can
        // correct the input and submit again.
        if (sent) NavigatorUtils.closeScreen(route, true);
      })
      .catch((e: unknown) => console.log(`评价提交异常: ${String(e)}`))
      .finally(() => {
        // Runs after success, refusal and exception alike. Without it, one failed attempt would
        // block the button for as long as the page is open.
        busy.current = false;
      });
  };

  return (
    <div className="lantu-ping-jia">
      <TitleBar title={PingJiaTexts.title} showBack />
      <div className="lantu-ping-jia-body">
        <label className="lantu-ping-jia-row">
          <span className="lantu-ping-jia-label">请选择:</span>
          <select
            className="lantu-ping-jia-level"
            value={level}
            onChange={(e) => setLevel(e.target.value as PingJiaLevel)}
          >
            {PING_JIA_LEVELS.map((item) => (
              <option key={item} value={item}>
                {item}
              </option>
            ))}
          </select>
        </label>
        <label className="lantu-ping-jia-label" htmlFor={textId}>
          评价内容:
        </label>
        <TextArea
          id={textId}
          className="lantu-ping-jia-text"
          placeholder="请输入"
          value={text}
          onChange={setText}
          autoSize={{ minRows: 5, maxRows: 8 }}
        />
        <div className="lantu-ping-jia-photos-head">
          <span className="lantu-ping-jia-label">上传图片:</span>
          <button type="button" className="lantu-ping-jia-pick" onClick={() => void photos.add()}>
            选择照片
          </button>
        </div>
        <div className="lantu-ping-jia-photos">
          <PhotoGrid urls={photos.urls} label="评价图片" />
        </div>
      </div>
      <div className="lantu-ping-jia-footer">
        <button type="button" className="lantu-ping-jia-submit" onClick={submit}>
          提交评价
        </button>
      </div>
    </div>
  );
}
