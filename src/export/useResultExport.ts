import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { createExportFlow, type ExportFlow, type ExportSource } from './exportFlow';
import { exportPlatform } from './platform';
import type { ExportPlatform } from './platformTypes';
import type { ExportKind } from './types';

/**
 * The export buttons' state and action for the result details screen. An export that is still
 * running when the screen goes away runs on and shows its alert; only the state update stops.
 */
export function useResultExport(
  source: ExportSource,
  platform: ExportPlatform = exportPlatform,
): { runningExport: ExportKind | null; handleExport(kind: ExportKind): Promise<void> } {
  const [runningExport, setRunningExport] = useState<ExportKind | null>(null);
  const sourceRef = useRef(source);
  const mountedRef = useRef(true);
  const flowRef = useRef<ExportFlow | null>(null);

  useLayoutEffect(() => {
    sourceRef.current = source;
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const handleExport = useCallback(
    (kind: ExportKind) => {
      flowRef.current ??= createExportFlow(
        platform,
        () => sourceRef.current,
        (running) => {
          if (mountedRef.current) setRunningExport(running);
        },
      );
      return flowRef.current.handleExport(kind);
    },
    [platform],
  );

  return { runningExport, handleExport };
}
