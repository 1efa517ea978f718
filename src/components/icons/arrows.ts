// Arrows and chevrons.
export const arrowIcons = {
  'arrow-sort':
    '<svg xmlns="http://www.w3.org/2000/svg" width="17" height="16" viewBox="0 0 17 16"><path d="M8.5 1.8L12.6 6.9H4.4Z" fill="#606266"/><path d="M4.4 9.1H12.6L8.5 14.2Z" fill="#606266"/></svg>',
  'arrow-sort-active':
    '<svg xmlns="http://www.w3.org/2000/svg" width="17" height="16" viewBox="0 0 17 16"><path d="M8.5 1.8L12.6 6.9H4.4Z" fill="#6262F5"/><path d="M4.4 9.1H12.6L8.5 14.2Z" fill="#C2C5CC"/></svg>',
  'bottom-arrow':
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="21" viewBox="0 0 20 21"><path d="M5.23 8.87L10 13.63L14.77 8.87A0.8 0.8 0 0 0 13.63 7.73L10 11.37L6.37 7.73A0.8 0.8 0 0 0 5.23 8.87Z" fill="#C2C5CC"/></svg>',
  'right-arrow':
    '<svg xmlns="http://www.w3.org/2000/svg" width="23" height="22" viewBox="0 0 23 22"><path d="M8.93 7.37L12.57 11L8.93 14.63A0.8 0.8 0 0 0 10.07 15.77L14.83 11L10.07 6.23A0.8 0.8 0 0 0 8.93 7.37Z" fill="#C2C5CC"/></svg>',
  'chevron-left':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M14.29 4.29L6.59 12L14.29 19.71A1 1 0 0 0 15.71 18.29L9.41 12L15.71 5.71A1 1 0 0 0 14.29 4.29Z" fill="#303133"/></svg>',
} as const;
