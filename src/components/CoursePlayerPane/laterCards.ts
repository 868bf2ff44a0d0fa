import type { Component } from 'vue'
import ABColumnsQuestionCard from '@/components/ABColumnsQuestionCard/ABColumnsQuestionCard.vue'
import AudioCard from '@/components/AudioCard/AudioCard.vue'
import ChecklistQuestionCard from '@/components/ChecklistQuestionCard/ChecklistQuestionCard.vue'
import EmbedCard from '@/components/EmbedCard/EmbedCard.vue'
import ExternalActivityCard from '@/components/ExternalActivityCard/ExternalActivityCard.vue'
import FileCard from '@/components/FileCard/FileCard.vue'
import FormQuestionCard from '@/components/FormQuestionCard/FormQuestionCard.vue'
import ImageCard from '@/components/ImageCard/ImageCard.vue'
import MultipleChoiceQuestionCard from '@/components/MultipleChoiceQuestionCard/MultipleChoiceQuestionCard.vue'
import OpenQuestionCard from '@/components/OpenQuestionCard/OpenQuestionCard.vue'
import PlacementQuestionCard from '@/components/PlacementQuestionCard/PlacementQuestionCard.vue'
import ScormCard from '@/components/ScormCard/ScormCard.vue'
import TrueOrFalseQuestionCard from '@/components/TrueOrFalseQuestionCard/TrueOrFalseQuestionCard.vue'
import VideoCard from '@/components/VideoCard/VideoCard.vue'
import VoiceCaptureCard from '@/components/VoiceCaptureCard/VoiceCaptureCard.vue'
import type { LaterCardName } from './laterCardNames'

/**
 * The cards of every kind of activity but the readings: questions, media, files, embedded and
 * packaged content. One file, fetched once a course opens on one of them (or a learner reaches
 * one), so that a course that opens on a reading does not wait for them.
 */
export const LATER_CARDS: Record<LaterCardName, Component> = {
  MultipleChoiceQuestionCard,
  TrueOrFalseQuestionCard,
  VideoCard,
  AudioCard,
  ExternalActivityCard,
  FileCard,
  EmbedCard,
  ScormCard,
  OpenQuestionCard,
  FormQuestionCard,
  VoiceCaptureCard,
  ImageCard,
  ChecklistQuestionCard,
  PlacementQuestionCard,
  ABColumnsQuestionCard,
}
