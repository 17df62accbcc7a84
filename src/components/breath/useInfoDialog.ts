import { useCallback, useState } from 'react';

export interface InfoContent {
  title: string;
  description: string;
}

/** The info dialog of a screen: its content stays while it fades out, then is cleared. */
export function useInfoDialog() {
  const [content, setContent] = useState<InfoContent | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback((next: InfoContent) => {
    setContent(next);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const dismissed = useCallback(() => setContent(null), []);
  return {
    show,
    modal: {
      visible: open,
      title: content?.title ?? '',
      description: content?.description ?? '',
      onClose: close,
      onDismiss: dismissed,
    },
  };
}
