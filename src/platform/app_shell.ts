// On a phone the title is the installed app's name and the locale is fixed by the build.
export function setTitle(_title: string): void {}

export function setLocale(_locale: string): void {}
