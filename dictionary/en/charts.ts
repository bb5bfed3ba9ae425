// Short month names under the dates of the progress charts. `Ma` stands for May because `May`,
// `June` and `July` are the full month names of the history rows.
export default {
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
