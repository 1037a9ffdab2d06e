import { defineTable } from './types';

/**
 * Whole sentences that screens and the server leave in English. Keys are the
 * English text in lower case without its final full stop.
 */
export const PHRASE_TABLE = defineTable([
  ['network error', 'Network error', 'Erreur réseau'],
  ['invalid credentials', 'Invalid credentials', 'Identifiants invalides'],
  ['wrong password', 'Wrong password', 'Mot de passe incorrect'],
  ['matricule does not exist', 'Matricule does not exist', "Le matricule n'existe pas"],
  ['you are not allowed to carry out this operation', 'You are not allowed to carry out this operation', "Vous n'êtes pas autorisé à effectuer cette opération"],
  ['failed to load conversations', 'Failed to load conversations', 'Impossible de charger les conversations'],
  ['failed to load messages', 'Failed to load messages', 'Impossible de charger les messages'],
  ['failed to send feedback', 'Failed to send feedback.', "Impossible d'envoyer le feedback."],
  ['failed to resolve feedback', 'Failed to resolve feedback.', 'Impossible de résoudre le feedback.'],
  ['error', 'Error', 'Erreur'],
  ['feedback sent', 'Feedback Sent', 'Feedback envoyé'],
  ['feedback resolved', 'Feedback Resolved', 'Feedback résolu'],
  ['the platform administrator has received your message', 'The platform administrator has received your message.', "L'administrateur de la plateforme a reçu votre message."],
  ['ticket has been marked as resolved', 'Ticket has been marked as resolved.', 'Le ticket a été marqué comme résolu.'],
  ['pending', 'Pending', 'En attente'],
  ['resolved', 'Resolved', 'Résolu'],
  ['in progress', 'In Progress', 'En cours'],
  ['technical error', 'Technical Error', 'Erreur technique'],
  ['feature suggestion', 'Feature Suggestion', 'Suggestion de fonctionnalité'],
  ['general appreciation', 'General Appreciation', 'Appréciation générale'],
  ['administrative request', 'Administrative Request', 'Demande administrative'],
  ['other', 'Other', 'Autre'],
  ['no messages yet', 'No messages yet', 'Aucun message pour le moment'],
  ['online', 'Online', 'En ligne'],
  ['offline', 'Offline', 'Hors ligne'],
  ['connected', 'Connected', 'Connecté'],
  ['live', 'Live', 'En direct'],
  ['websocket error', 'WebSocket Error', 'Erreur WebSocket'],
  ['active sync', 'Active sync', 'Synchronisation active'],
  ['sync pending', 'Sync pending', 'Synchronisation en attente'],
  ['group sync active', 'Group sync active', 'Synchronisation du groupe active'],
]);
