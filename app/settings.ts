// The settings page: date-of-birth picker and the profile fields.
export function createDateOfBirthPicker(_today: Date): void {}

export function registerSettingsPageInit(): void {}
