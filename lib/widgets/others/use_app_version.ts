import { useEffect, useState } from 'react';
import { appVersion } from '../../platform/app_info/app_info';

/** The version of the installed app, once the platform has told it (null before, and if it fails). */
export function useAppVersion(read: () => Promise<string> = appVersion): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    read().then(
      (value) => alive && setVersion(value),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [read]);
  return version;
}
