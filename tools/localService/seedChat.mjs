// A long conversation in one asynchronous chat of the demo (chatRoom.mjs), for
// the runtime benchmark: `n` messages, the patient and the doctor in turn.
export function seedChat(demo, consultationId, n) {
  const chat = demo.chat;
  if (!chat?.openChannel) throw new Error('the chat routes are not installed');
  const ch = chat.openChannel(consultationId);
  const patient = ch.members.find((m) => m.userId !== ch.members[0].userId)?.userId ?? 'patient_' + consultationId;
  const doctor = ch.members[0].userId;
  for (let i = 0; i < n; i++) chat.server.post(ch.url, i % 2 ? doctor : patient, `Message ${i + 1}: how are the readings this morning, and did the new dose help?`);
  return ch.url;
}
