// The phones talk to the backend, the upload host and the customer-service host over the network of
// whoever they are on: a production build must name each of them, over https.

/** The address settings a production build needs, with what each one is for. */
const ADDRESSES = [
  { name: 'VITE_API_BASE', what: 'backend', required: true },
  { name: 'VITE_UPLOAD_BASE', what: 'upload', required: false },
  { name: 'VITE_CS_HOST', what: 'customer-service', required: false },
] as const

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/** Why one address cannot go into the build, or null when it can. */
function problemOf(name: string, what: string, value: string): string | null {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `${name} (${what} address) is not an address: "${value}"`
  }
  if (url.protocol === 'https:') return null
  // A build measured on this machine against the local fake backend reaches no phone.
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null
  return `${name} (${what} address) must use https: "${value}"`
}

/**
 * What stops a production build: a missing backend address, or any address that is not https.
 * The upload and customer-service hosts default to the backend when they are not set.
 */
export function productionAddressProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const { name, what, required } of ADDRESSES) {
    const value = (env[name] ?? '').trim()
    if (!value) {
      if (required) problems.push(`${name} (${what} address) is not set`)
      continue
    }
    const problem = problemOf(name, what, value)
    if (problem) problems.push(problem)
  }
  return problems
}

export function productionAddressMessage(problems: string[]): string {
  return ['The production build needs its addresses:', ...problems.map((p) => `  - ${p}`), 'Set them in the environment or .env.local (see README), e.g. VITE_API_BASE=https://api.example.com npm run build'].join('\n')
}
