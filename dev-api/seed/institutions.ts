import type { SeedRecord } from '../store'

export const DEMO_INSTITUTION_ID = '1'

/**
 * A second institution, so that switching institutions can be shown. It runs under the
 * `trevlan` product, whose campaign banner and white-label pictures can be seen there.
 */
export const SECOND_INSTITUTION_ID = '20'

/**
 * The demo institution runs under the default product, as most institutions do; its colour
 * file is `storage/tavolin-development/institutions/1/customization/colors.json`, and the
 * customised primary colour below repeats that file's Primary 500. The second institution
 * shows another product's white-labelling.
 */
export const institutions: SeedRecord[] = [
  {
    id: DEMO_INSTITUTION_ID,
    attributes: {
      name: 'Escola Demonstração',
      subdomain: 'demo',
      subdomain_alias: 'demo',
      active: true,
      address: 'Rua das Flores, 100',
      adm_email: 'admin@demo.test',
      city: 'São Paulo',
      state: 'SP',
      phone: '(11) 3000-0000',
      icon_url: null,
      logo_url: null,
      settings: {},
      stages: [
        'Leveling',
        'CourseStage',
        'FinalProject',
        'Evidence',
        'SelfReflection',
        'Feedback',
        'Insight',
        'FinalEvaluation',
      ],
      public_cycle_permited: false,
      feature_flags: { insight_stage: true, evidence_transcription: false },
      custom_features: {
        product: 'tavolin',
        language: 'pt-br',
        title: 'Escola Demonstração',
        custom_login: ['email'],
        has_password_recovery: true,
      },
      customization: {
        menu: [
          { tab: 'home', visible: true, text: 'Painel', icon: 'home' },
          {
            tab: 'cycles',
            visible: true,
            text: 'Jornadas formativas',
            icon: 'autorenew',
            // A new cycle starts with the visible entries: the diagnostic, the courses and the
            // final project as well as the three the customisation lets an administrator switch.
            submenu: [
              { kind: 'Leveling', text: 'Diagnóstico', icon: 'assignment', visible: true },
              { kind: 'CourseStage', text: 'Trilha formativa', icon: 'school', visible: true },
              { kind: 'SelfReflection', text: 'Autorreflexão', icon: 'psychology', visible: true },
              { kind: 'Evidence', text: 'Evidência', icon: 'videocam', visible: true },
              { kind: 'Feedback', text: 'Devolutiva', icon: 'forum', visible: true },
              { kind: 'FinalProject', text: 'Projeto final', icon: 'description', visible: true },
              { kind: 'FinalEvaluation', text: 'Avaliação final', icon: 'grading', visible: false },
            ],
          },
          { tab: 'courses', visible: true, text: 'Trilhas', icon: 'school' },
          { tab: 'channels', visible: false, text: 'Canais', icon: 'live_tv' },
        ],
        images: { icon: null, login: null, email: null, top_bar: null, favicon: null },
        colors: { primary: '#1B6E5A', secondary: '#B8512B' },
        features: { full_ranking_visible: true },
        form_signup: { enabled: false, partner: '' },
        // The README's evidence journey sends classroom videos and audios from a browser.
        uploads: { allow_external_video_uploads: true },
      },
    },
    relationships: {},
    meta: { has_gamification: true },
  },
  {
    id: SECOND_INSTITUTION_ID,
    attributes: {
      name: "Colegio O'Brien & Hijos",
      subdomain: 'ejemplo',
      subdomain_alias: 'ejemplo',
      active: true,
      address: 'Calle Mayor, 10',
      adm_email: 'admin@ejemplo.test',
      city: 'Montevideo',
      state: 'MO',
      phone: '+598 2000 0000',
      icon_url: null,
      logo_url: null,
      settings: {},
      stages: ['CourseStage', 'Evidence', 'Feedback'],
      public_cycle_permited: true,
      feature_flags: { insight_stage: false, evidence_transcription: false },
      custom_features: {
        product: 'trevlan',
        language: 'es',
        title: "Colegio O'Brien & Hijos",
        custom_login: ['email', 'login'],
        has_password_recovery: true,
      },
      customization: {
        menu: [
          { tab: 'home', visible: true, text: 'Inicio', icon: 'home' },
          { tab: 'courses', visible: true, text: 'Cursos', icon: 'school' },
          { tab: 'channels', visible: true, text: 'Canales', icon: 'live_tv' },
          { tab: 'cycles', visible: false, text: 'Ciclos', icon: 'autorenew', submenu: [] },
        ],
        images: {},
        colors: { primary: '#7A2E8C', secondary: '#2E8C6A' },
        features: { full_ranking_visible: false },
        form_signup: { enabled: false, partner: '' },
        uploads: { allow_external_video_uploads: true },
      },
    },
    relationships: {},
    meta: { has_gamification: false },
  },
]
