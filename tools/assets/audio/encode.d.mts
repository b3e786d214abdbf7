/**
 * Types for turning mono float samples into Ogg, MP3 or WAV bytes, and for setting an Ogg serial
 * number.
 */
export function encodeBoth(pcm: Float32Array, options?: { music?: boolean; serial?: number }): Promise<{ ogg: Buffer; mp3: Buffer }>;
export function fixOggSerial(ogg: Uint8Array, serial: number): Buffer;
export function wavBytes(pcm: Float32Array): Buffer;
export const RATES: { music: { ogg: number; mp3: number }; sound: { ogg: number; mp3: number } };
