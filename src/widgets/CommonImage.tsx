import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { config } from '#/common/config';
import { assetUrl, DEFAULT_ERROR_IMAGE, DEFAULT_IMAGE, isAssetPath } from './assets';
import { DirectLoadOnly, imageLoader, LocalFiles } from './image';
import './widgets.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface CommonImageProps {
  /** A web address, an asset path ("assets/images/…"), a file of the app, or a path on the image server. */
  imgPath: string;
  width?: number | string;
  height?: number | string;
  /** Asset shown while a web picture loads, and instead of an empty `imgPath`. */
  placeholder?: string;
  /** Asset shown when a web picture fails. */
  errorImage?: string;
  fit?: BoxFit;
  /** Corner radius; the picture is clipped to it. */
  borderRadius?: CSSProperties['borderRadius'];
  /** Tint of asset and file pictures. */
  color?: string;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

type Source =
  | { kind: 'asset'; path: string }
  | { kind: 'web'; url: string }
  | { kind: 'maybeFile'; path: string };

/** Which kind of picture a path names, before any file test. */
export function imageSource(imgPath: string, placeholder?: string): Source {
  if (imgPath === '') return { kind: 'asset', path: placeholder || DEFAULT_IMAGE };
  if (imgPath.startsWith('http')) return { kind: 'web', url: imgPath };
  if (isAssetPath(imgPath)) return { kind: 'asset', path: imgPath };
  return { kind: 'maybeFile', path: imgPath };
}

/** The image server's address for a relative path: the base followed by the path unchanged. */
export function serverImageUrl(path: string): string {
  return `${config.fileBase}${path}`;
}

interface DrawProps {
  src: string;
  fit: BoxFit;
  color?: string;
  onError?: () => void;
}

/** Draws a picture; a new address replaces the old one only once decoded, so nothing flashes empty. */
function Picture({ src, fit, color, onError }: DrawProps): ReactElement {
  const [shown, setShown] = useState(src);
  useEffect(() => {
    if (src === shown) return;
    let live = true;
    const next = new Image();
    next.src = src;
    next
      .decode()
      .catch(() => undefined)
      .finally(() => {
        if (live) setShown(src);
      });
    return () => {
      live = false;
    };
  }, [src, shown]);
  if (color) {
    const mask = `url("${shown}")`;
    const style: CSSProperties = {
      backgroundColor: color,
      WebkitMaskImage: mask,
      maskImage: mask,
      WebkitMaskSize: MASK_SIZE[fit],
      maskSize: MASK_SIZE[fit],
    };
    return <span className="lm-image-tinted" data-src={shown} style={style} />;
  }
  return <img alt="" src={shown} style={{ objectFit: OBJECT_FIT[fit] }} onError={onError} draggable={false} />;
}

type WebState = { status: 'loading' } | { status: 'shown'; src: string; cached: boolean } | { status: 'failed' };

/** A web picture through the disk cache, with its loading and failure pictures (assets, so tinted by `color`). */
function NetworkImage({
  url,
  placeholder,
  errorImage,
  fit,
  color,
}: {
  url: string;
  placeholder?: string;
  errorImage?: string;
  fit: BoxFit;
  color?: string;
}): ReactElement {
  const [state, setState] = useState<{ url: string; value: WebState }>({ url, value: { status: 'loading' } });
  const [retried, setRetried] = useState(false);
  const current: WebState = state.url === url ? state.value : { status: 'loading' };
  useEffect(() => {
    let live = true;
    imageLoader()
      .load(url)
      .then(
        (src) => live && setState({ url, value: { status: 'shown', src, cached: true } }),
        (e: unknown) =>
          live && setState({ url, value: e instanceof DirectLoadOnly ? { status: 'shown', src: url, cached: false } : { status: 'failed' } }),
      );
    return () => {
      live = false;
    };
  }, [url, retried]);

  const failed = () => {
    const loader = imageLoader();
    if (current.status === 'shown' && current.cached && !retried && loader.invalidate) {
      // The cached file went away (the cache was cleared): fetch it once more.
      loader.invalidate(url);
      setRetried(true);
      setState({ url, value: { status: 'loading' } });
      return;
    }
    setState({ url, value: { status: 'failed' } });
  };

  if (current.status === 'shown') return <Picture src={current.src} fit={fit} onError={failed} />;
  if (current.status === 'failed') return <Picture src={assetUrl(errorImage ?? DEFAULT_ERROR_IMAGE)} fit={fit} color={color} />;
  if (placeholder) return <Picture src={assetUrl(placeholder)} fit={fit} color={color} />;
  return (
    <span className="lm-image-loading" style={{ width: '100%', height: '100%' }}>
      <IonSpinner name="lines-small" aria-label="加载中" />
    </span>
  );
}

/** A path that may be a file of the app: shown from the file when it is one, else from the image server. */
function MaybeFileImage({ path, placeholder, errorImage, fit, color }: { path: string; placeholder?: string; errorImage?: string; fit: BoxFit; color?: string }): ReactElement {
  const [found, setFound] = useState<{ path: string; src: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    void LocalFiles.resolve(path).then((src) => live && setFound({ path, src }));
    return () => {
      live = false;
    };
  }, [path]);
  const current = found && found.path === path ? found : null;
  useEffect(() => {
    const src = current?.src;
    return () => {
      if (src?.startsWith('blob:')) URL.revokeObjectURL(src);
    };
  }, [current?.src]);
  if (!current) {
    return placeholder ? <Picture src={assetUrl(placeholder)} fit={fit} color={color} /> : <span className="lm-image-loading" />;
  }
  if (current.src) return <Picture src={current.src} fit={fit} color={color} />;
  return <NetworkImage url={serverImageUrl(path)} placeholder={placeholder} errorImage={errorImage} fit={fit} color={color} />;
}

/** One picture view for every kind of source, clipped to `borderRadius`. */
export function CommonImage({ imgPath, width, height, placeholder, errorImage, fit = 'fill', borderRadius, color }: CommonImageProps): ReactElement {
  const source = imageSource(imgPath, placeholder);
  const box: CSSProperties = { width, height, borderRadius };
  let body: ReactElement;
  if (source.kind === 'asset') body = <Picture src={assetUrl(source.path)} fit={fit} color={color} />;
  else if (source.kind === 'web') body = <NetworkImage url={source.url} placeholder={placeholder} errorImage={errorImage} fit={fit} color={color} />;
  else body = <MaybeFileImage path={source.path} placeholder={placeholder} errorImage={errorImage} fit={fit} color={color} />;
  return (
    <span className="lm-image" style={box} data-testid="common-image">
      {body}
    </span>
  );
}
