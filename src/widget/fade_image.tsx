import { Image } from 'antd-mobile';
import './fade_image.css';

export interface FadeImageProps {
  /** The local picture shown first and in place of a missing or failing image, e.g. "static/images/mrtouxiang.png". */
  placeholder: string;
  /** Address of the image proper; none or empty: the placeholder alone, without network access. */
  url?: string | null;
  width: number;
  height: number;
}

/**
 * A network image that fades in over its local placeholder, which stays when
 * the image fails. The placeholder also lies under the image as the box's
 * background, so the fade never shows a blank box.
 */
export function FadeImage({ placeholder, url, width, height }: FadeImageProps) {
  const local = (
    <img className="lantu-fade-image-placeholder" src={placeholder} width={width} height={height} alt="" />
  );
  if (!url) {
    return (
      <div className="lantu-fade-image" style={{ width, height }}>
        {local}
      </div>
    );
  }
  return (
    <Image
      className="lantu-fade-image"
      src={url}
      width={width}
      height={height}
      fit="cover"
      style={{ backgroundImage: `url("${placeholder}")`, backgroundSize: 'cover' }}
      placeholder={local}
      fallback={local}
      onError={() => console.log('---图片加载错误---')}
    />
  );
}
