// Texts of the dashboard's frame: navigation bar, side panel, update popup and shell alerts.
export default {
  'toolbar.title': 'Corvane',
  'toolbar.back': 'Back',
  'toolbar.menu': 'Menu',
  'toolbar.done': 'Done',
  'tabbar.label1': 'My health',
  'tabbar.label2': 'My goals',
  'tabbar.label3': 'Advice',
  'tabbar.label4': 'Settings',
  'tabbar.label5': 'Apps',
  'alert.nonetwork': 'Connection error. No network available',
} satisfies Record<string, string>;
