// Round marks: check box, notices, timeline markers and result badges. Ticks and crosses are holes, so a caller colour keeps them visible.
export const markIcons = {
  'checked':
    '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="19" viewBox="0 0 18 19"><path d="M1 9.5a8 8 0 1 0 16 0a8 8 0 1 0 -16 0ZM4.71 10.31L7.91 13.39L13.5 7.8A0.85 0.85 0 0 0 12.3 6.6L7.89 11.01L5.89 9.09A0.85 0.85 0 0 0 4.71 10.31Z" fill="#6262F5" fill-rule="evenodd"/></svg>',
  'unchecked':
    '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="19" viewBox="0 0 18 19"><path d="M1 9.5a8 8 0 1 0 16 0a8 8 0 1 0 -16 0ZM2 9.5a7 7 0 1 0 14 0a7 7 0 1 0 -14 0Z" fill="#C2C5CC" fill-rule="evenodd"/></svg>',
  'warning':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M2 12a10 10 0 1 0 20 0a10 10 0 1 0 -20 0ZM12 6.3H12A0.95 0.95 0 0 1 12.95 7.25V13.05A0.95 0.95 0 0 1 12 14H12A0.95 0.95 0 0 1 11.05 13.05V7.25A0.95 0.95 0 0 1 12 6.3ZM10.85 16.9a1.15 1.15 0 1 0 2.3 0a1.15 1.15 0 1 0 -2.3 0Z" fill="#FFAA4A" fill-rule="evenodd"/></svg>',
  'success':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M2 12a10 10 0 1 0 20 0a10 10 0 1 0 -20 0ZM6.5 13.02L10.61 17L17.51 10.11A1 1 0 0 0 16.09 8.69L10.59 14.2L7.9 11.58A1 1 0 0 0 6.5 13.02Z" fill="#49D6B5" fill-rule="evenodd"/></svg>',
  'step-success':
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14"><path d="M0.5 7a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0 -13 0ZM3.52 7.71L6.11 10.18L10.49 5.79A0.7 0.7 0 0 0 9.51 4.81L6.09 8.22L4.48 6.69A0.7 0.7 0 0 0 3.52 7.71Z" fill="#6262F5" fill-rule="evenodd"/></svg>',
  'step-failure':
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14"><path d="M0.5 7a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0 -13 0ZM9.83 5.16L7.99 7L9.83 8.84L8.84 9.83L7 7.99L5.16 9.83L4.17 8.84L6.01 7L4.17 5.16L5.16 4.17L7 6.01L8.84 4.17Z" fill="#F55882" fill-rule="evenodd"/></svg>',
  'result-success':
    '<svg xmlns="http://www.w3.org/2000/svg" width="65" height="64" viewBox="0 0 65 64"><circle cx="32.5" cy="32" r="32" fill="#49D6B5" fill-opacity="0.16"/><path d="M18.97 34.08L28.83 43.58L46.06 26.36A2.2 2.2 0 0 0 42.94 23.24L28.77 37.42L22.03 30.92A2.2 2.2 0 0 0 18.97 34.08Z" fill="#49D6B5"/></svg>',
  'result-failure':
    '<svg xmlns="http://www.w3.org/2000/svg" width="65" height="64" viewBox="0 0 65 64"><circle cx="32.5" cy="32" r="32" fill="#F55882" fill-opacity="0.16"/><path d="M21.44 24.06L40.44 43.06A2.2 2.2 0 0 0 43.56 39.94L24.56 20.94A2.2 2.2 0 0 0 21.44 24.06ZM40.44 20.94L21.44 39.94A2.2 2.2 0 0 0 24.56 43.06L43.56 24.06A2.2 2.2 0 0 0 40.44 20.94Z" fill="#F55882"/></svg>',
} as const;
