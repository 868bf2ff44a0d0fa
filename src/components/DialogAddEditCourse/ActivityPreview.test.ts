// @vitest-environment jsdom
// DOMPurify does not work on happy-dom; jsdom sanitises as the browsers do.
import { beforeAll, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { loadCourseFamiliesFirst, makeInstitutionStore } from '@/test-support/courseStore'
import { mountWithKit } from '@/test-support/mount'
import type { CourseActivity } from '@/types/courses'
import { sanitizerReady } from '@/utils/sanitizeHtml'
import ActivityPreview from './ActivityPreview.vue'

// Returning the promise makes the tests wait for the sanitizer; a preview mounted earlier could
// draw before it is ready.
beforeAll(() => sanitizerReady())
loadCourseFamiliesFirst()

/**
 * Serves both as a frame put in and as the only source expected to come out.
 */
const PLAYER = 'https://www.youtube.com/embed/aqz-KE-bpKQ'

/**
 * The case's fields are spread last, so they win over the default id and type. Each call gets a
 * new store unless one is passed in, so no user or role carries over between cases.
 */
function preview(activity: Record<string, unknown>, store = createAppStore()) {
  return mountWithKit(ActivityPreview, {
    store,
    props: { activity: { id: 1, type: 'course_cards', ...activity } as CourseActivity },
  })
}

describe('the read-only preview of an activity', () => {
  // Four ways in are tried at once: an event handler on an image, a script link inside the text, a
  // script address as the activity's own link, and a click handler in the mentor guidance. The
  // readable text around them must survive.
  it('shows outside text without its scripts and links only as web addresses', () => {
    const wrapper = preview({
      cardType: 'external_activity',
      description:
        '<p>Leia</p><img src="x" onerror="alert(1)"><a href="javascript:alert(2)">aqui</a>',
      externalLink: 'javascript:alert(3)',
      mentorGuidance: '<p onclick="alert(4)">Confira</p>',
    })
    const html = wrapper.html()
    expect(wrapper.text()).toContain('Leia')
    expect(wrapper.text()).toContain('Confira')
    // Checked on the whole markup, so an attribute left on any element of the preview would be
    // caught, not just on the ones queried by name.
    expect(html).not.toMatch(/onerror|onclick|javascript:/)
    // A link that is not a web address is no link: the row says it has none.
    expect(wrapper.find('a[target="_blank"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('Atividade sem link')
  })

  it('opens a web link in a new window, out of reach of the app', () => {
    const wrapper = preview({ cardType: 'audio', externalLink: 'https://files.example.org/a.mp3' })
    const link = wrapper.find('a[target="_blank"]')
    expect(link.attributes('href')).toBe('https://files.example.org/a.mp3')
    expect(link.attributes('rel')).toContain('noopener')
  })

  // Two frames and a script go in. Comparing the full list of sources proves both that the allowed
  // frame stays and that the other one is gone.
  it('keeps only the sandboxed frames of allowed players in an embed preview', () => {
    const wrapper = preview({
      cardType: 'embed',
      text: '<p>Assista</p>',
      iframelyHtml: `<iframe src="${PLAYER}"></iframe><iframe src="https://evil.example/x"></iframe><script>alert(5)</script>`,
    })
    const frames = wrapper.findAll('.activity-preview__embed iframe')
    expect(frames.map((frame) => frame.attributes('src'))).toEqual([PLAYER])
    expect(frames[0]?.attributes('sandbox')).toBeTruthy()
    expect(wrapper.html()).not.toContain('<script')
  })

  it("shows an H5P frame of an embed, as the learner's card does", () => {
    const h5p = 'https://h5p.org/h5p/embed/617'
    const wrapper = preview({ cardType: 'embed', iframelyHtml: `<iframe src="${h5p}"></iframe>` })
    expect(wrapper.find('.activity-preview__embed iframe').attributes('src')).toBe(h5p)
  })

  it('opens a plain http link as the card does', () => {
    const wrapper = preview({
      cardType: 'external_activity',
      externalLink: 'http://escola.example/a',
    })
    expect(wrapper.find('a[target="_blank"]').attributes('href')).toBe('http://escola.example/a')
  })
})

describe('the mentor template of an activity in the preview', () => {
  const TEMPLATE = 'https://files.example.org/modelo.docx'
  // Roles are keyed by their own id, and the admin role is tied to institution 1 through its
  // relationship.
  const admin = {
    '3': {
      id: '3',
      type: 'roles',
      attributes: { name: 'admin' },
      relationships: { institution: { data: { id: '1', type: 'institutions' } } },
    },
  }
  // With role null neither commit runs, which leaves a store without a user or an open process.
  it.each([
    ['an administrator', 'admin', true],
    ['the mentor of the open process', 'mentor', true],
    ['a mentored of the open process', 'mentored', false],
    ['a user without role', null, false],
  ] as const)('is offered to %s: %s', async (_who, role, offered) => {
    const store = await makeInstitutionStore()
    // An administrator is known from the user's roles, a mentor or mentored from the open process,
    // so the two are set through different mutations. Both happen before mounting.
    if (role === 'admin') store.commit('setUser', { id: 7, name: 'Ana', roles: admin })
    else if (role)
      store.commit('setRovovuProcessDirectly', {
        id: '9',
        attributes: {},
        meta: { userRole: role },
      } as never)
    const wrapper = preview(
      {
        cardType: 'external_activity',
        externalLink: 'https://a.example',
        templateFileUrl: TEMPLATE,
      },
      store,
    )
    // The activity's external link also opens in a new window, so finding some link proves
    // nothing; the template's address itself is looked for among them all.
    const hrefs = wrapper.findAll('a[target="_blank"]').map((link) => link.attributes('href'))
    expect(hrefs.includes(TEMPLATE)).toBe(offered)
  })
})
