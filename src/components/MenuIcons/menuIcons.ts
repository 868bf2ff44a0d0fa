import { defineComponent, h, type Component } from 'vue'
import MenuIcon from './MenuIcon.vue'
import type { MenuIconName } from './menuPictures'

/**
 * The seven main-menu icons, one per tab. They take `active` and `hover` (and the channel icon
 * `showLivesAlert`); whatever else a menu hands them is dropped.
 */
function menuIcon(name: MenuIconName, withLivesAlert = false): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: {
      active: { type: Boolean, default: false },
      hover: { type: Boolean, default: false },
      ...(withLivesAlert ? { showLivesAlert: { type: Boolean, default: false } } : {}),
    },
    setup(props) {
      return () =>
        h(MenuIcon, {
          picture: name,
          active: props.active,
          hover: props.hover,
          showLivesAlert:
            withLivesAlert && Boolean((props as { showLivesAlert?: boolean }).showLivesAlert),
        })
    },
  })
}

export const HomeIcon = menuIcon('HomeIcon')
export const FormationIcon = menuIcon('FormationIcon')
export const CourseIcon = menuIcon('CourseIcon')
export const ChannelIcon = menuIcon('ChannelIcon', true)
export const ReportIcon = menuIcon('ReportIcon')
export const GroupIcon = menuIcon('GroupIcon')
export const PortfolioIcon = menuIcon('PortfolioIcon')

/** By the names the menu entries carry in `component`. */
export const menuIconComponents: Readonly<Record<MenuIconName, Component>> = {
  HomeIcon,
  FormationIcon,
  CourseIcon,
  ChannelIcon,
  ReportIcon,
  GroupIcon,
  PortfolioIcon,
}

export function menuIconFor(name: unknown): Component | undefined {
  return typeof name === 'string' && Object.hasOwn(menuIconComponents, name)
    ? menuIconComponents[name as MenuIconName]
    : undefined
}
