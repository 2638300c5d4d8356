// Starts the sample back end: settings from the environment, then the address and the demo accounts.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer, DEFAULT_DIST_DIR } from './app'
import { buildSettings, outsideOrigins } from './buildSettings'
import { SEED_USERS } from './seed'

const LOOPBACK = '127.0.0.1'
/**
 * `||` rather than `??`, so an empty PORT also means 8080; Number('') would be 0, which asks the
 * system for any free port.
 */
const port = Number(process.env.PORT || 8080)
const testApi = process.env.TEST_API === '1'
const wantedHost = process.env.HOST || LOOPBACK
// test control switches the captcha off and plants answers: never for another machine
const host = testApi ? LOOPBACK : wantedHost
const captcha = process.env.CAPTCHA !== 'off'
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : DEFAULT_DIST_DIR
/**
 * Blank entries are dropped, so 'a, ,b' gives two origins and an unset variable gives an empty
 * list.
 */
const corsOrigins = (process.env.CORS_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean)
/**
 * The root is found from this module's own URL, two levels above its folder, so the working
 * directory of the process does not matter.
 */
const outside = outsideOrigins(buildSettings(fileURLToPath(new URL('../..', import.meta.url))))

const server = createServer({ distDir, testApi, captcha, corsOrigins, outsideOrigins: outside, warmStaticFiles: true })

server.listen(port, host, () => {
  const address = server.address()
  // The port is read back from the listening socket because PORT=0 lets the system choose one.
  const boundPort = address && typeof address === 'object' ? address.port : port
  // A wildcard address is for listening, not for opening in a browser, so localhost is printed
  // instead; an IPv6 address needs brackets to keep its colons apart from the port.
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
  const lines = [
    `Kestrova sample back end: http://${shownHost}:${boundPort}/`,
    ...(host === LOOPBACK ? ['  only this computer can reach it: HOST=0.0.0.0 opens it to a phone on the network'] : []),
    ...(testApi && wantedHost !== LOOPBACK ? [`  HOST=${wantedHost} ignored: test control listens on ${LOOPBACK} only`] : []),
    `  app files: ${distDir}`,
    `  captcha: ${captcha ? 'on' : 'off'}${testApi ? ', test control on /__test/*' : ''}`,
    ...(corsOrigins.length ? [`  cross-origin calls allowed from: ${corsOrigins.join(', ')}`] : []),
    '',
    'Demo accounts:',
    `  ${'user'.padEnd(8)} ${'password'.padEnd(13)} ${'type'.padEnd(5)} who`,
    ...SEED_USERS.map((user) => `  ${user.userName.padEnd(8)} ${user.password.padEnd(13)} ${user.userType.padEnd(5)} ${user.nickName} (${user.description})`),
  ]
  console.log(lines.join('\n'))
})

// A handler replaces Node's default exit on these signals, so it must end the process itself.
// close() alone would only stop new connections and leave open ones running.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    server.closeAllConnections()
    process.exit(0)
  })
}
