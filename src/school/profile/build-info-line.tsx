import { useEffect, useState } from 'react';
import { APP_VERSION } from '@/shell/frame';
import { buildLine, fetchBuildInfo, type BuildInfo } from './build-info';

/** The application's version and build, as a small muted line. */
export function BuildInfoLine() {
  const [info, setInfo] = useState<BuildInfo>({ version: APP_VERSION });
  useEffect(() => {
    const controller = new AbortController();
    let current = true;
    void fetchBuildInfo(controller.signal).then((delivered) => {
      // an answer that arrives after the page was left is dropped
      if (current && delivered) setInfo(delivered);
    });
    return () => {
      current = false;
      controller.abort();
    };
  }, []);
  return <p className="text-center text-xs text-muted-foreground">{buildLine(info)}</p>;
}
