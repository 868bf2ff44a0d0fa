/*
 * Mounts a bare component with the player mixin on a real course store and answers its two comment
 * requests through mocked HTTP. The first test runs the combinations of comment and reply answers
 * and checks the gate flag, the spinner, the pane's failure mark and the alerts. The second lets a
 * check fail, changes the server's answer and asks again through the pane's listener.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { coursePlayerMixin } from './coursePlayerMixin'
import { playerCard } from '@/test-support/coursePlayerFixtures'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import type { OpenCourse } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
const CARD = apiUrl('institutions/1/courses/40/course_cards/412')

const Player = defineComponent({ mixins: [coursePlayerMixin], render: () => h('div') })

/**
 * Activity 412 is the one under test: its comment is mandatory, and without that the check would
 * return before asking the server.
 */
const course = {
  id: 40,
  type: 'courses',
  meta: {},
  links: {},
  orientation: 'horizontal',
  $courseMods: [
    {
      id: 41,
      type: 'courseMods',
      position: 1,
      published: true,
      $courseCards: [
        playerCard(411, 1, { finished: true }),
        playerCard(412, 2, { hasComments: { mandatory: true } }),
      ],
    },
  ],
} as unknown as OpenCourse

type Answer = 'yes' | 'no' | 'fails'
/**
 * A "no" is a successful answer with an empty list, while 'fails' is a 403; the check must tell
 * the two apart.
 */
const comments = (answer: Answer) =>
  http.get(`${CARD}/comments`, () =>
    answer === 'fails'
      ? HttpResponse.json({ errors: [{ status: '403' }] }, { status: 403 })
      : HttpResponse.json(
          doc(answer === 'yes' ? [resource('comments', 9, { text: 'Meu registro' })] : []),
        ),
  )
/**
 * Here a "no" is a counter of 0 rather than an empty list.
 */
const replies = (answer: Answer) =>
  http.get(`${CARD}/my_comment_replies_counter`, () =>
    answer === 'fails'
      ? HttpResponse.json({ errors: [{ status: '403' }] }, { status: 403 })
      : HttpResponse.json({
          data: {
            id: '412',
            type: 'counters',
            meta: { comment_reply_count: answer === 'yes' ? 1 : 0 },
          },
        }),
  )

async function mountPlayer() {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', course)
  const router = makeAppRouter()
  const route = router.resolve('/courses/40')
  releaseAppRouter()
  const alerts: Array<{ context: string; html: string }> = []
  // Subscribed before mounting, so alerts raised while the player starts would be collected too.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(Player, {
    store,
    global: {
      mocks: { $route: route, $router: { push: () => undefined, replace: () => undefined } },
    },
  })
  type Vm = InstanceType<typeof Player>
  return { player: wrapper.vm as unknown as Vm, alerts, wrapper }
}

beforeEach(() => prepareInstitutionApi())
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

describe('the mandatory-comment check', () => {
  // The columns are the comment answer, the reply answer, whether the learner is let through and
  // whether the check counts as failed. For 'fails' with 'yes', the comment check gives null but
  // the reply settles it as true, so no failure is kept and no alert is raised.
  it.each([
    ['commented', 'yes', 'no', true, false],
    ['replied only', 'no', 'yes', true, false],
    ['neither', 'no', 'no', false, false],
    // Unknown is not "no": the learner who did comment is never held by a failed request.
    ['the comment check fails', 'fails', 'no', true, true],
    ['the reply check fails after a "no"', 'no', 'fails', true, true],
    ['a failed check, but a reply found', 'fails', 'yes', true, false],
  ] as const)(
    '%s: lets through %s, says it failed %s',
    async (_case, comment, reply, through, failed) => {
      msw.server.use(comments(comment), replies(reply))
      const { player, alerts, wrapper } = await mountPlayer()
      // Set before the assertions, so the player is unmounted even when one of them fails.
      unmount = () => wrapper.unmount()
      const activity = player.getPublishedMods[0].$courseCards![1]
      // The second argument marks the activity as the previous one, so the answer lands in
      // `userCommentedPrevCard` and not in `userCommented`.
      await player.checkUserCommented(activity, true)
      expect(player.userCommentedPrevCard).toBe(through)
      expect(player.checkingUserCommented).toBe(false)
      expect(player.playerPaneProps.commentCheckFailed).toBe(failed)
      expect(alerts).toEqual(
        failed
          ? [
              {
                context: 'error',
                html: 'Não foi possível verificar seu comentário. Você pode continuar; verifique de novo mais tarde.',
              },
            ]
          : [],
      )
    },
  )

  it('asks again on request and then knows the answer', async () => {
    msw.server.use(comments('fails'), replies('no'))
    const { player, wrapper } = await mountPlayer()
    unmount = () => wrapper.unmount()
    await player.checkUserCommented(player.getPublishedMods[0].$courseCards![1])
    expect(player.playerPaneProps.commentCheckFailed).toBe(true)
    // The newer handler takes precedence over the failing one, while the reply handler from the
    // start still answers "no".
    msw.server.use(comments('no'))
    player.playerPaneListeners.retryCommentCheck()
    // The retry's promise is not at hand, so the test polls. The spinner is raised synchronously
    // by the new check, so false here means that it has ended.
    await expect.poll(() => player.checkingUserCommented).toBe(false)
    // The unanswered check had left this flag true; false can only come from the second check.
    await expect.poll(() => player.userCommented).toBe(false)
    expect(player.playerPaneProps.commentCheckFailed).toBe(false)
  })
})
