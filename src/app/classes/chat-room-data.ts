// The record that opens the AI chat with a question, the same from every screen that hands one over.
import type { ChatRoomData } from './classes.models';

/** Fixed user id of the AI partner, the same in every hand-off to the AI chat. */
export const CHAT_GPT_USER_ID = 'chat_gpt';
export const CHAT_GPT_ICON = 'assets/imgs/Chat-GPT-icon.png';
export const CHAT_GPT_ROUTE = '/chat-gpt';

/** `question` goes into the chat's message box as given. */
export function chatRoomData(userName: string, question: string): ChatRoomData {
  const Change = userName + '_chat_gpt';
  return {
    Name: 'Chat AI',
    Change,
    Img: CHAT_GPT_ICON,
    ContenChat: question,
    dataRoom: { UserId: CHAT_GPT_USER_ID, GivenName: 'Chat AI', Picture: CHAT_GPT_ICON, Change, ContenChat: question },
  };
}
