// Runs before every unit test file of the app: the feedback layer is recorded instead of drawn.
import { beforeEach, vi } from 'vitest'
import { feedback } from './feedback'

vi.mock('@/platform/feedback', async () => (await import('./feedback')).feedbackModule)

beforeEach(() => feedback.reset())
