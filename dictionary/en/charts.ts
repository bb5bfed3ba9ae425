// Names of the progress charts and the history lists, and the short month names under the charts'
// dates. `Ma` stands for May because `May`, `June` and `July` are the full month names of the
// history rows.
export default {
  // What a screen reader reads for a tab's chart and its history list; <MEASURE> is the tab's title.
  'chart.label': '<MEASURE> chart',
  'history.label': '<MEASURE> history',
  Jan: 'Jan',
  Feb: 'Feb',
  Mar: 'Mar',
  Apr: 'Apr',
  Ma: 'May',
  Jun: 'June',
  Jul: 'July',
  Aug: 'Aug',
  Sep: 'Sept',
  Oct: 'Oct',
  Nov: 'Nov',
  Dec: 'Dec',
} satisfies Record<string, string>;
