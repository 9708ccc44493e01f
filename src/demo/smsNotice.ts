import { SMS_CODE_TTL_MS } from './handlers/captcha';

const NOTICE_ID = 'lm-demo-sms';

/**
 * The demo's stand-in for the phone's SMS: a small banner at the foot of the screen with the code the
 * demo back end has just "sent". It stays while the code is valid or until tapped; a new code replaces
 * it. Only demo builds install it (a build with an API base never runs the demo back end).
 */
export function showDemoSmsNotice(phone: string, code: string): void {
  document.getElementById(NOTICE_ID)?.remove();
  const notice = document.createElement('button');
  notice.id = NOTICE_ID;
  notice.type = 'button';
  notice.setAttribute('role', 'status');
  notice.title = '点按关闭';
  notice.textContent = `演示短信 ${phone}：验证码 ${code}`;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(16px + env(safe-area-inset-bottom))',
    transform: 'translateX(-50%)',
    zIndex: '100000',
    maxWidth: 'calc(100% - 32px)',
    padding: '8px 14px',
    border: '0',
    borderRadius: '16px',
    background: 'rgba(0, 0, 0, 0.78)',
    color: '#fff',
    fontSize: '13px',
    lineHeight: '18px',
    whiteSpace: 'nowrap',
  });
  const timer = setTimeout(() => notice.remove(), SMS_CODE_TTL_MS);
  notice.addEventListener('click', () => {
    clearTimeout(timer);
    notice.remove();
  });
  document.body.appendChild(notice);
}
