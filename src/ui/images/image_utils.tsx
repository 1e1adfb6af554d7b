import { memo, useState, type CSSProperties } from 'react';
import { ActivityIndicator } from '../controls/activity_indicator';
import { shimmerStyle } from '../controls/small_controls';
import { safeImageUrl } from './image_url';
import { colors } from '../theme';
import { tr } from '@/i18n';

type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  url: string;
  fit?: ImageFit;
  height?: number | string;
  width?: number | string;
  /** Decode width hint; the browser decodes at the drawn size. */
  memCacheWidth?: number;
  isShowLoader?: boolean;
  shimmerHeight?: number;
  shimmerWidth?: number;
  style?: CSSProperties;
  testId?: string;
}

/** The toolkit's broken-image icon. */
function ErrorIcon() {
  return (
    <svg data-testid="image-error" width={24} height={24} viewBox="0 0 24 24" aria-label={tr('image_failed')}>
      <path
        fill={colors.iconSubtle}
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/** Black at 8 % with a highlight at 1.6 %. */
function placeholderShimmer(width: number, height: number) {
  return (
    <div
      data-testid="image-shimmer"
      style={{ width, height, flex: 'none', ...shimmerStyle(0, 0.08, 0.016), backgroundColor: 'transparent' }}
    />
  );
}

/**
 * A server image with a placeholder while it loads and the error icon when it cannot be loaded. A
 * new address loads on the same elements (a list row drawn again for another item keeps them).
 */
export const NetworkImage = memo(function NetworkImage(props: NetworkImageProps) {
  const address = safeImageUrl(props.url);
  return <LoadedImage address={address} {...props} />;
});

function LoadedImage({
  address,
  fit = 'cover',
  height,
  width,
  isShowLoader = false,
  shimmerHeight,
  shimmerWidth,
  style,
  testId,
}: NetworkImageProps & { address: string | null }) {
  // How the last address that answered went; any other address is still loading.
  const [answered, setAnswered] = useState<{ address: string | null; status: 'done' | 'error' } | null>(null);
  const status = answered?.address === address ? answered.status : 'loading';
  // A shimmer of no size shows nothing: a long list's rows are then not given one to start and stop.
  const placeholder = isShowLoader || (shimmerWidth ?? 50) * (shimmerHeight ?? 50) > 0;
  const setStatus = (next: 'done' | 'error') => setAnswered({ address, status: next });
  if (!address || status === 'error') {
    return (
      <div style={{ width, height, display: 'grid', placeItems: 'center', ...style }} data-testid={testId}>
        <ErrorIcon />
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width, height, ...style }} data-testid={testId} data-status={status}>
      <img
        src={address}
        alt=""
        referrerPolicy="no-referrer"
        decoding="async"
        onLoad={() => setStatus('done')}
        onError={() => setStatus('error')}
        style={{
          display: 'block',
          width: width === undefined ? undefined : '100%',
          height: height === undefined ? undefined : '100%',
          maxWidth: '100%',
          objectFit: fit,
          imageRendering: 'auto',
          opacity: status === 'done' ? 1 : 0,
        }}
      />
      {status === 'loading' && placeholder && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {isShowLoader ? (
            <div style={{ width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
              <ActivityIndicator radius={15} color={colors.iconInverse} />
            </div>
          ) : (
            placeholderShimmer(shimmerWidth ?? 50, shimmerHeight ?? 50)
          )}
        </div>
      )}
    </div>
  );
}
