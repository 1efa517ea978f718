// The screen a printed QR address opens, as a chunk of its own in the web build: a person who
// scans a toy with the phone's camera waits for it alone, not for every screen off Home's path.
export { Traceability } from '@/screens/traceability/Traceability/Traceability';
