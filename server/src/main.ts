// Starts the sample back end: settings from the environment, then the address and the demo accounts.
import { resolve } from 'node:path'
import { createServer, DEFAULT_DIST_DIR } from './app'
import { SEED_USERS } from './seed'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '0.0.0.0'
const testApi = process.env.TEST_API === '1'
const captcha = process.env.CAPTCHA !== 'off'
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : DEFAULT_DIST_DIR

const server = createServer({ distDir, testApi, captcha, warmStaticFiles: true })

server.listen(port, host, () => {
  const address = server.address()
  const boundPort = address && typeof address === 'object' ? address.port : port
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
  const lines = [
    `Kestrova sample back end: http://${shownHost}:${boundPort}/`,
    `  app files: ${distDir}`,
    `  captcha: ${captcha ? 'on' : 'off'}${testApi ? ', test control on /__test/*' : ''}`,
    '',
    'Demo accounts:',
    `  ${'user'.padEnd(8)} ${'password'.padEnd(13)} ${'type'.padEnd(5)} who`,
    ...SEED_USERS.map((user) => `  ${user.userName.padEnd(8)} ${user.password.padEnd(13)} ${user.userType.padEnd(5)} ${user.nickName} (${user.description})`),
  ]
  console.log(lines.join('\n'))
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    server.closeAllConnections()
    process.exit(0)
  })
}
