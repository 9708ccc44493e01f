import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Gaps } from '#/res/gaps';
import { CommonImage } from './CommonImage';
import './widgets.css';

interface Size {
  width: number;
  height: number;
}

export interface ButtonsProps {
  /** A picture: a control, or a picture path as `CommonImage` takes it. */
  image: ReactNode | string;
  imageSize: Size;
  boxSize: Size;
  text: string;
  textStyle?: CSSProperties;
  onTap?: () => void;
}

/** A tappable label followed by a small picture, such as the month selector of record lists. */
export function Buttons({ image, imageSize, boxSize, text, textStyle, onTap }: ButtonsProps): ReactElement {
  const picture = typeof image === 'string' ? <CommonImage imgPath={image} width={imageSize.width} height={imageSize.height} fit="contain" /> : image;
  return (
    <div
      className="lm-buttons"
      role="button"
      tabIndex={0}
      style={{ width: boxSize.width, height: boxSize.height }}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
    >
      <span style={textStyle}>{text}</span>
      {Gaps.hGap5}
      <span className="lm-buttons-image" style={{ width: imageSize.width, height: imageSize.height }}>
        {picture}
      </span>
    </div>
  );
}
