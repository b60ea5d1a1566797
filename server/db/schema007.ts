// Channel posts named the sold sample media as their video and voice; they have clips of their own.
export const schema007 = `
UPDATE channel_posts SET video = 'post-video.mp4' WHERE video = 'sample-video.mp4';
UPDATE channel_posts SET voice = 'post-voice.mp3' WHERE voice = 'sample-audio.mp3';
`;
