// The pages the backend serves itself (chat, agreements) and every path the app reaches on it, so
// the dev server and the test preview forward the same list and a framed page never falls to the app.

function page(title: string, text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body><h3>${title}</h3><p>${text}</p></body></html>`
}

export const STATIC_PAGES: Readonly<Record<string, string>> = {
  '/chat.html': page('在线客服', '您好，请问有什么可以帮您？'),
  '/privacy0.html': page('用户协议', '用户协议内容'),
  '/privacy1.html': page('隐私政策', '隐私政策内容'),
  '/privacy2.html': page('隐私政策', '隐私政策内容'),
  // Stands in for the outside e-signature service's signing page.
  '/esign.html': page('电子签署', '协议签署页面'),
}

/** Paths a server in front of the app forwards to the fake backend. */
export const BACKEND_PATHS: readonly string[] = ['/api', '/__test', '/uploads', ...Object.keys(STATIC_PAGES)]

/** A Vite proxy table sending every backend path to `target`. */
export function backendProxy(target: string): Record<string, { target: string }> {
  return Object.fromEntries(BACKEND_PATHS.map((p) => [p, { target }]))
}
