import type { SeedRecord } from '../store'

export const DEMO_INSTITUTION_ID = '1'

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
          { tab: 'home', visible: true, text: 'Início', icon: 'home' },
          { tab: 'courses', visible: true, text: 'Cursos', icon: 'school' },
          { tab: 'channels', visible: true, text: 'Canais', icon: 'live_tv' },
          {
            tab: 'cycles',
            visible: true,
            text: 'Ciclos',
            icon: 'autorenew',
            submenu: [
              { kind: 'SelfReflection', text: 'Autorreflexão', icon: 'psychology', visible: true },
              { kind: 'Evidence', text: 'Evidência', icon: 'videocam', visible: true },
              { kind: 'Feedback', text: 'Devolutiva', icon: 'forum', visible: true },
              { kind: 'FinalEvaluation', text: 'Avaliação final', icon: 'grading', visible: true },
            ],
          },
        ],
        images: {},
        colors: { primary: '#1E5AA8', secondary: '#F29E1F' },
        features: { full_ranking_visible: true },
        form_signup: { enabled: false, partner: '' },
        uploads: { allow_external_video_uploads: false },
      },
    },
    relationships: {},
    meta: { has_gamification: true },
  },
]
