// `npm run backend`: the fake backend on its own, for `npm run dev` or poking at it by hand.
import { startBackend } from './server'

async function main(): Promise<void> {
  const wanted = Number(process.env.PORT ?? 8787)
  let backend
  try {
    backend = await startBackend({ port: wanted })
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e
    // Another run holds the usual port: take any free one and say which.
    backend = await startBackend({ port: 0 })
  }
  // scripts/dev.mjs reads this line to point the dev server's proxy at us.
  console.log(`FAKE_BACKEND_URL=${backend.url}`)
  const stop = () => {
    void backend.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
