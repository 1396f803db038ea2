import { type RefObject, useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import { share } from '../../platform/share';
import { viewCapture } from '../../platform/viewCapture';
import { useMountedRef } from '../../ui/useMountedRef';
import { DIGITAL_ID_MESSAGES } from './digitalIdMessages';

/** Captures the card view as a PNG and opens the share sheet for it, one share at a time. */
export function useShareDigitalId(card: RefObject<View | null>) {
  const [sharing, setSharing] = useState(false);
  const [shareError, setShareError] = useState('');
  // Set at once, so that a second tap before the busy button re-renders is ignored too.
  const running = useRef(false);
  const mounted = useMountedRef();

  const shareDigitalId = useCallback(async () => {
    if (!card.current || running.current) return;
    running.current = true;
    setSharing(true);
    setShareError('');
    try {
      if (!(await share.isAvailable())) throw new Error('Compartir no está disponible');
      const uri = await viewCapture.capturePng(card);
      await share.shareFile(uri, {
        mimeType: 'image/png',
        dialogTitle: DIGITAL_ID_MESSAGES.shareDialogTitle,
        typeIdentifier: 'public.png',
        fileName: 'carnet-digital.png',
      });
    } catch {
      if (mounted.current) setShareError(DIGITAL_ID_MESSAGES.shareFailed);
    } finally {
      running.current = false;
      if (mounted.current) setSharing(false);
    }
  }, [card, mounted]);

  return { sharing, shareError, shareDigitalId };
}
