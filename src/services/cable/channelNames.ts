/** The server's channels this client subscribes to, by the names the server gives them. */
export const LIVES_CHANNEL = 'Institutions::LivesChannel'
export const MEDIUM_CHANNEL = 'Institutions::MediumMediumableChannel'
