import { useState, type ImgHTMLAttributes } from 'react';
import { fallbackAvatar } from './assets';

export interface FallbackImageProps extends ImgHTMLAttributes<HTMLImageElement> {
  /** Shown when `src` is empty or fails to load; the app's own avatar by default. */
  fallback?: string;
}

/**
 * A picture that falls back once: an empty or broken address shows the fallback,
 * and a fallback that fails too is left as it is (no loop).
 */
export function FallbackImage({ src, fallback = fallbackAvatar, onError, ...rest }: FallbackImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const shown = !src || failedSrc === src ? fallback : src;
  return (
    <img
      {...rest}
      src={shown}
      onError={(event) => {
        if (shown !== fallback && src) setFailedSrc(src);
        onError?.(event);
      }}
    />
  );
}
