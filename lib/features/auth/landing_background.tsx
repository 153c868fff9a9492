import { Box } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import portraitAsset from '../../../assets/images/background/vertical.webp';
import landscapeAsset from '../../../assets/images/background/horizontal.webp';

/** The picture's bytes, or null when the text is not Base64 (then the built-in picture shows). */
export function decodeBase64Picture(text: string): Uint8Array | null {
  try {
    const binary = atob(text.replace(/\s/g, ''));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * The full-screen background: the platform's picture when there is one, else the built-in one
 * of the orientation; a picture that decodes but cannot be drawn leaves a white background.
 */
export function LandingBackground({ image, orientation }: { image: string | null; orientation: 0 | 1 }) {
  // Decoded once per picture text, not at every redraw.
  const url = useMemo(() => {
    const bytes = image !== null ? decodeBase64Picture(image) : null;
    return bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null;
  }, [image]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  const [broken, setBroken] = useState<string | null>(null);

  if (url && broken === url)
    return <Box data-testid="landing-background" sx={{ ...cover, backgroundColor: '#FFFFFF' }} />;
  const src = url ?? (orientation === 0 ? portraitAsset : landscapeAsset);
  return (
    <Box
      component="img"
      data-testid="landing-background"
      data-source={url ? 'server' : orientation === 0 ? 'vertical' : 'horizontal'}
      alt=""
      src={src}
      onError={() => url && setBroken(url)}
      sx={cover}
    />
  );
}
