// Vite with hot reload in front of the stand-in server's API; both stop together.
import { spawn } from 'node:child_process'

const apiPort = process.env.API_PORT ?? '5180'
const api = spawn('npx', ['tsx', 'watch', 'server/index.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort, DIST_DIR: '/nonexistent' } })
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env: { ...process.env, API_PORT: apiPort } })
const stop = () => {
  api.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
api.on('exit', stop)
vite.on('exit', stop)
