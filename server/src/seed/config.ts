// System configuration values, read by key.
export const SEED_CONFIG: Readonly<Record<string, string>> = Object.freeze({
  'sys.app.title': 'Kestrova智慧运维',
  'sys.scan': '1',
  'app.img.upload.compress.mult': '9',
})
