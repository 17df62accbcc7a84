import { Share } from 'react-native';

export interface ShareContent {
  title?: string;
  message: string;
}

/** Opens the system share sheet; on the web this is the browser's, where it has one. */
export async function shareText(content: ShareContent): Promise<void> {
  await Share.share(content, content.title ? { dialogTitle: content.title } : undefined);
}
