// The pictures a user has before choosing one: the server gives every new user its default avatar (recognised by
// its file name), and the profile step of the guide swaps it for the default picture of the user's gender.
// These two addresses are settings: the stand-in accepts exactly them besides the user's own uploads.
export const SERVER_DEFAULT_AVATAR_SUFFIX = 'ozt_avatar.png';

export const GUIDE_DEFAULT_AVATARS = {
  man: '/assets/images/guide/default_avatar_man.png',
  woman: '/assets/images/guide/default_avatar_woman.png',
} as const;

/** Whether a user's picture is still the server's default one. */
export function isServerDefaultAvatar(url: string | null | undefined): boolean {
  return (url ?? '').endsWith(SERVER_DEFAULT_AVATAR_SUFFIX);
}

/** The default picture of a gender value: 1 is a man, anything else counts as a woman. */
export function genderDefaultAvatar(gender: number | null | undefined): string {
  return gender === 1 ? GUIDE_DEFAULT_AVATARS.man : GUIDE_DEFAULT_AVATARS.woman;
}
