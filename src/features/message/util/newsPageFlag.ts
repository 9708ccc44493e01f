/** True while the message centre is on screen; the shell reads it before opening it for a notification. */
export const newsPageFlag = { isOpen: false };
